// android.content.BroadcastReceiver, API level 1
package android.content;

public abstract class BroadcastReceiver {

    public BroadcastReceiver() {}

    public abstract void onReceive(Context context, Intent intent);
}
