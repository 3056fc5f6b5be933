package tr.com.vesk.servis;

import android.Manifest;
import android.annotation.SuppressLint;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.bluetooth.BluetoothSocket;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Zebra label printers over a Bluetooth serial link: sends a label text to a printer by its hardware
 * address, and finds the unpaired devices in reach.
 */
@SuppressLint("MissingPermission")
@CapacitorPlugin(
    name = "LabelPrinterLink",
    permissions = {
        @Permission(alias = LabelPrinterLinkPlugin.BLUETOOTH, strings = { Manifest.permission.BLUETOOTH_SCAN, Manifest.permission.BLUETOOTH_CONNECT }),
        // Before Android 12 a device search needs the location permission instead.
        @Permission(alias = LabelPrinterLinkPlugin.LOCATION, strings = { Manifest.permission.ACCESS_FINE_LOCATION })
    }
)
public class LabelPrinterLinkPlugin extends Plugin {

    static final String BLUETOOTH = "bluetooth";
    static final String LOCATION = "location";

    /** The serial-port profile, which Zebra printers offer for raw ZPL. */
    private static final UUID SERIAL_PORT_PROFILE = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB");

    /** The printer drops what is still in its buffer when the link closes straight after the write. */
    private static final long DRAIN_MILLIS = 500;

    private final ExecutorService links = Executors.newSingleThreadExecutor();

    private String neededAlias() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S ? BLUETOOTH : LOCATION;
    }

    private BluetoothAdapter adapter() {
        BluetoothManager manager = ContextCompat.getSystemService(getContext(), BluetoothManager.class);
        return manager == null ? null : manager.getAdapter();
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (getPermissionState(neededAlias()) == PermissionState.GRANTED) {
            answerPermissions(call);
            return;
        }
        requestPermissionForAlias(neededAlias(), call, "permissionsAnswered");
    }

    @PermissionCallback
    private void permissionsAnswered(PluginCall call) {
        answerPermissions(call);
    }

    private void answerPermissions(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put(BLUETOOTH, getPermissionState(neededAlias()).toString());
        call.resolve(answer);
    }

    @PluginMethod
    public void print(PluginCall call) {
        String address = call.getString("address");
        String label = call.getString("label");
        if (address == null || !BluetoothAdapter.checkBluetoothAddress(address)) {
            call.reject("not a Bluetooth hardware address");
            return;
        }
        if (label == null) {
            call.reject("no label to print");
            return;
        }
        BluetoothAdapter adapter = adapter();
        if (adapter == null || !adapter.isEnabled()) {
            call.reject("Bluetooth is off");
            return;
        }
        links.execute(() -> send(adapter, address, label, call));
    }

    private void send(BluetoothAdapter adapter, String address, String label, PluginCall call) {
        BluetoothDevice printer = adapter.getRemoteDevice(address);
        try (BluetoothSocket socket = printer.createRfcommSocketToServiceRecord(SERIAL_PORT_PROFILE)) {
            // A running search slows the connection down or breaks it.
            adapter.cancelDiscovery();
            socket.connect();
            OutputStream out = socket.getOutputStream();
            out.write(label.getBytes(StandardCharsets.UTF_8));
            out.flush();
            Thread.sleep(DRAIN_MILLIS);
            call.resolve();
        } catch (IOException | SecurityException fault) {
            call.reject(fault.getMessage());
        } catch (InterruptedException fault) {
            Thread.currentThread().interrupt();
            call.reject("printing was interrupted");
        }
    }

    @PluginMethod
    public void discoverUnpaired(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        if (adapter == null || !adapter.isEnabled()) {
            call.reject("Bluetooth is off");
            return;
        }
        Map<String, JSObject> found = new LinkedHashMap<>();
        BroadcastReceiver receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (BluetoothDevice.ACTION_FOUND.equals(intent.getAction())) {
                    BluetoothDevice device = intent.getParcelableExtra(BluetoothDevice.EXTRA_DEVICE);
                    if (device == null || device.getBondState() == BluetoothDevice.BOND_BONDED) return;
                    JSObject entry = new JSObject();
                    entry.put("name", device.getName());
                    entry.put("address", device.getAddress());
                    found.put(device.getAddress(), entry);
                    return;
                }
                getContext().unregisterReceiver(this);
                JSArray devices = new JSArray();
                for (JSObject entry : found.values()) devices.put(entry);
                JSObject answer = new JSObject();
                answer.put("devices", devices);
                call.resolve(answer);
            }
        };
        IntentFilter filter = new IntentFilter(BluetoothDevice.ACTION_FOUND);
        filter.addAction(BluetoothAdapter.ACTION_DISCOVERY_FINISHED);
        ContextCompat.registerReceiver(getContext(), receiver, filter, ContextCompat.RECEIVER_EXPORTED);
        try {
            if (adapter.isDiscovering()) adapter.cancelDiscovery();
            if (!adapter.startDiscovery()) throw new IllegalStateException("the device search could not start");
        } catch (SecurityException | IllegalStateException fault) {
            getContext().unregisterReceiver(receiver);
            call.reject(fault.getMessage());
        }
    }

    @Override
    protected void handleOnDestroy() {
        links.shutdownNow();
    }
}
