// androidx.core.app.ActivityCompat, androidx.core 1.0.0
package androidx.core.app;

import android.app.Activity;
import androidx.core.content.ContextCompat;

public class ActivityCompat extends ContextCompat {

    protected ActivityCompat() {}

    public static native void requestPermissions(Activity activity, String[] permissions, int requestCode);
}
