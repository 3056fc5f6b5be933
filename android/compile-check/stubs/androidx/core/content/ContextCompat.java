// androidx.core.content.ContextCompat, androidx.core 1.0.0 (registerReceiver and RECEIVER_NOT_EXPORTED: androidx.core 1.9.0)
package androidx.core.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;

public class ContextCompat {

    public static final int RECEIVER_NOT_EXPORTED = 4;

    protected ContextCompat() {}

    public static native int checkSelfPermission(Context context, String permission);
    public static native <T> T getSystemService(Context context, Class<T> serviceClass);
    public static native Intent registerReceiver(Context context, BroadcastReceiver receiver, IntentFilter filter, int flags);
}
