// android.app.Application, API level 1
package android.app;

import android.content.ContextWrapper;

public class Application extends ContextWrapper {

    public Application() {
        super(null);
    }
}
