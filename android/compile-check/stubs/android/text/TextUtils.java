// android.text.TextUtils, API level 1
package android.text;

public class TextUtils {

    TextUtils() {}

    public static native String join(CharSequence delimiter, Object[] tokens);
}
