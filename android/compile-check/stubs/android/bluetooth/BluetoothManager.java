// android.bluetooth.BluetoothManager, API level 18
package android.bluetooth;

public final class BluetoothManager {

    BluetoothManager() {}

    public native BluetoothAdapter getAdapter();
}
