// android.bluetooth.BluetoothDevice, API level 5 (createInsecureRfcommSocketToServiceRecord: API level 10)
package android.bluetooth;

import android.os.Parcelable;
import java.io.IOException;
import java.util.UUID;

public final class BluetoothDevice implements Parcelable {

    public static final String ACTION_FOUND = "android.bluetooth.device.action.FOUND";
    public static final String EXTRA_DEVICE = "android.bluetooth.device.extra.DEVICE";
    public static final int BOND_BONDED = 12;

    BluetoothDevice() {}

    public native String getName();
    public native String getAddress();
    public native int getBondState();
    public native BluetoothSocket createRfcommSocketToServiceRecord(UUID uuid) throws IOException;
    public native BluetoothSocket createInsecureRfcommSocketToServiceRecord(UUID uuid) throws IOException;
}
