// android.content.IntentFilter, API level 1
package android.content;

public class IntentFilter {

    public IntentFilter(String action) {}

    public final native void addAction(String action);
}
