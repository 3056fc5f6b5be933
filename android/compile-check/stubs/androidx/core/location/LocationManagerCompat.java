// androidx.core.location.LocationManagerCompat, androidx.core 1.1.0
package androidx.core.location;

import android.location.LocationManager;

public final class LocationManagerCompat {

    private LocationManagerCompat() {}

    public static native boolean isLocationEnabled(LocationManager locationManager);
}
