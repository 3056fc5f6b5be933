// androidx.appcompat.app.AppCompatActivity, androidx.appcompat 1.0.0 (the classes between it and android.app.Activity are left out)
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {

    public AppCompatActivity() {}
}
