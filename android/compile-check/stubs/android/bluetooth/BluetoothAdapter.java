// android.bluetooth.BluetoothAdapter, API level 5
package android.bluetooth;

public final class BluetoothAdapter {

    public static final String ACTION_DISCOVERY_FINISHED = "android.bluetooth.adapter.action.DISCOVERY_FINISHED";
    public static final String ACTION_DISCOVERY_STARTED = "android.bluetooth.adapter.action.DISCOVERY_STARTED";

    BluetoothAdapter() {}

    public static native boolean checkBluetoothAddress(String address);
    public native boolean isEnabled();
    public native BluetoothDevice getRemoteDevice(String address);
    public native boolean isDiscovering();
    public native boolean startDiscovery();
    public native boolean cancelDiscovery();
}
