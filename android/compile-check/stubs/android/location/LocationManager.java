// android.location.LocationManager, API level 1
package android.location;

public class LocationManager {

    LocationManager() {}
}
