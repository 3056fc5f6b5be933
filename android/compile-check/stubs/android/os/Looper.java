// android.os.Looper, API level 1
package android.os;

public final class Looper {

    Looper() {}

    public static native Looper getMainLooper();
}
