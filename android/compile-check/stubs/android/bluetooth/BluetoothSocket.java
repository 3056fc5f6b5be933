// android.bluetooth.BluetoothSocket, API level 5
package android.bluetooth;

import java.io.Closeable;
import java.io.IOException;
import java.io.OutputStream;

public final class BluetoothSocket implements Closeable {

    BluetoothSocket() {}

    public native void connect() throws IOException;
    public native OutputStream getOutputStream() throws IOException;
    @Override
    public native void close() throws IOException;
}
