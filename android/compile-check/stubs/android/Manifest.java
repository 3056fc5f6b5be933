// android.Manifest, API level 1 (BLUETOOTH_SCAN and BLUETOOTH_CONNECT: API level 31)
package android;

public final class Manifest {

    public static final class permission {
        public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
        public static final String BLUETOOTH_CONNECT = "android.permission.BLUETOOTH_CONNECT";
        public static final String BLUETOOTH_SCAN = "android.permission.BLUETOOTH_SCAN";
    }
}
