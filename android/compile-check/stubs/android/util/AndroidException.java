// android.util.AndroidException, API level 1
package android.util;

public class AndroidException extends Exception {

    public AndroidException() {}
}
