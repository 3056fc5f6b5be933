// android.content.ContextWrapper, API level 1
package android.content;

import android.content.res.AssetManager;

public class ContextWrapper extends Context {

    public ContextWrapper(Context base) {}

    @Override
    public native AssetManager getAssets();
    @Override
    public native String getPackageName();
    @Override
    public native void setTheme(int resid);
    @Override
    public native void unregisterReceiver(BroadcastReceiver receiver);
}
