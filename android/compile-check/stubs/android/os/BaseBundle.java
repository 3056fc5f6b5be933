// android.os.BaseBundle, API level 21
package android.os;

public class BaseBundle {

    BaseBundle() {}

    public native void putString(String key, String value);
}
