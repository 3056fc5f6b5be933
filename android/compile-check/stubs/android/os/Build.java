// android.os.Build, API level 1
package android.os;

public class Build {

    public static class VERSION {
        // Not a constant: the system's level is known only on the phone.
        public static final int SDK_INT;

        static {
            SDK_INT = 0;
        }
    }

    public static class VERSION_CODES {
        public static final int S = 31;
    }
}
