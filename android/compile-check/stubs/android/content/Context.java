// android.content.Context, API level 1
package android.content;

import android.content.res.AssetManager;

public abstract class Context {

    public Context() {}

    public abstract AssetManager getAssets();

    public abstract String getPackageName();

    public abstract void setTheme(int resid);

    public abstract void unregisterReceiver(BroadcastReceiver receiver);
}
