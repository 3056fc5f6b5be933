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
import android.location.LocationManager;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import androidx.core.content.ContextCompat;
import androidx.core.content.IntentCompat;
import androidx.core.location.LocationManagerCompat;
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
import java.util.Locale;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;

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

    /** A printer out of reach or asleep can hold a connect for minutes; every later print would wait behind it. */
    private static final long CONNECT_LIMIT_MILLIS = 15_000;
    private static final long WRITE_LIMIT_MILLIS = 10_000;

    /** The printer drops what is still in its buffer when the link closes straight after the write. */
    private static final long DRAIN_MILLIS = 500;
    /** What the serial link carries at the least, so that a long label gets the time to arrive whole. */
    private static final int DRAIN_BYTES_PER_MILLI = 8;

    /** The system's search lasts about 12 seconds; name lookups can draw it out. */
    private static final long SEARCH_LIMIT_MILLIS = 30_000;

    private final ExecutorService links = Executors.newSingleThreadExecutor();
    private final ScheduledExecutorService watchdogs = Executors.newSingleThreadScheduledExecutor();
    /** The device search runs on the main thread, where its broadcasts arrive. */
    private final Handler main = new Handler(Looper.getMainLooper());
    private Search search;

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
        String typed = call.getString("address");
        String label = call.getString("label");
        // The address is kept as the user typed it; the system takes upper case only.
        String address = typed == null ? null : typed.toUpperCase(Locale.ROOT);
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
        try {
            // A running search slows the connection down or breaks it.
            adapter.cancelDiscovery();
            try (BluetoothSocket socket = connect(printer)) {
                write(socket, label.getBytes(StandardCharsets.UTF_8));
            }
            call.resolve();
        } catch (IOException | SecurityException fault) {
            call.reject(fault.getMessage());
        } catch (InterruptedException fault) {
            Thread.currentThread().interrupt();
            call.reject("printing was interrupted");
        }
    }

    /**
     * The insecure link first: it needs no pairing, so no pairing dialog stops the first print and the
     * printer stays unpaired, where the search finds it. A printer that insists on a secure link gets one after.
     */
    private BluetoothSocket connect(BluetoothDevice printer) throws IOException {
        try {
            return connected(printer.createInsecureRfcommSocketToServiceRecord(SERIAL_PORT_PROFILE));
        } catch (NoAnswer fault) {
            throw fault;
        } catch (IOException insecureFault) {
            return connected(printer.createRfcommSocketToServiceRecord(SERIAL_PORT_PROFILE));
        }
    }

    private BluetoothSocket connected(BluetoothSocket socket) throws IOException {
        try (Watchdog watchdog = new Watchdog(socket, CONNECT_LIMIT_MILLIS)) {
            try {
                socket.connect();
                watchdog.check();
                return socket;
            } catch (IOException fault) {
                closeQuietly(socket);
                throw watchdog.explain(fault);
            }
        }
    }

    private void write(BluetoothSocket socket, byte[] bytes) throws IOException, InterruptedException {
        long drain = drainMillis(bytes.length);
        try (Watchdog watchdog = new Watchdog(socket, WRITE_LIMIT_MILLIS + drain)) {
            try {
                OutputStream out = socket.getOutputStream();
                out.write(bytes);
                out.flush();
                Thread.sleep(drain);
            } catch (IOException fault) {
                throw watchdog.explain(fault);
            }
            watchdog.check();
        }
    }

    private static long drainMillis(int bytes) {
        return DRAIN_MILLIS + bytes / DRAIN_BYTES_PER_MILLI;
    }

    private static void closeQuietly(BluetoothSocket socket) {
        try {
            socket.close();
        } catch (IOException ignored) {
            // The socket is of no further use either way.
        }
    }

    /** A connect or write that the watchdog ended. */
    private static final class NoAnswer extends IOException {

        private static final long serialVersionUID = 1L;

        NoAnswer() {
            super("the printer did not answer in time");
        }
    }

    /** Closes a socket whose connect or write has not ended in time, which makes the blocked call fail. */
    private final class Watchdog implements AutoCloseable {

        private final ScheduledFuture<?> alarm;
        private volatile boolean expired;

        Watchdog(BluetoothSocket socket, long limitMillis) {
            alarm = watchdogs.schedule(
                () -> {
                    expired = true;
                    closeQuietly(socket);
                },
                limitMillis,
                TimeUnit.MILLISECONDS
            );
        }

        /** The socket may have been closed just as the call returned. */
        void check() throws NoAnswer {
            if (expired) throw new NoAnswer();
        }

        /** The fault to report: the time limit, when it was the watchdog that closed the socket. */
        IOException explain(IOException fault) {
            return expired ? new NoAnswer() : fault;
        }

        @Override
        public void close() {
            alarm.cancel(false);
        }
    }

    @PluginMethod
    public void discoverUnpaired(PluginCall call) {
        BluetoothAdapter adapter = adapter();
        if (adapter == null || !adapter.isEnabled()) {
            call.reject("Bluetooth is off");
            return;
        }
        // Before Android 12 the search finds nothing while Location is off, and says nothing of it.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S && !locationOn()) {
            call.reject("Location is off: turn it on to search for printers");
            return;
        }
        main.post(() -> startSearch(adapter, call));
    }

    private boolean locationOn() {
        LocationManager manager = ContextCompat.getSystemService(getContext(), LocationManager.class);
        return manager != null && LocationManagerCompat.isLocationEnabled(manager);
    }

    private void startSearch(BluetoothAdapter adapter, PluginCall call) {
        if (search != null) search.finish();
        search = new Search(adapter, call);
        IntentFilter filter = new IntentFilter(BluetoothAdapter.ACTION_DISCOVERY_STARTED);
        filter.addAction(BluetoothDevice.ACTION_FOUND);
        filter.addAction(BluetoothAdapter.ACTION_DISCOVERY_FINISHED);
        ContextCompat.registerReceiver(getContext(), search, filter, ContextCompat.RECEIVER_NOT_EXPORTED);
        main.postDelayed(search.timeUp, SEARCH_LIMIT_MILLIS);
        try {
            if (adapter.isDiscovering()) adapter.cancelDiscovery();
            if (!adapter.startDiscovery()) throw new IllegalStateException("the device search could not start");
        } catch (SecurityException | IllegalStateException fault) {
            search.end();
            call.reject(fault.getMessage());
        }
    }

    /** One device search, answered once with the unpaired devices found, when the system's search ends or its time is up. */
    private final class Search extends BroadcastReceiver {

        private final BluetoothAdapter adapter;
        private final PluginCall call;
        private final Map<String, JSObject> found = new LinkedHashMap<>();
        final Runnable timeUp = this::finish;
        /** The end of a search cancelled just before belongs to that one, not to this. */
        private boolean started;

        Search(BluetoothAdapter adapter, PluginCall call) {
            this.adapter = adapter;
            this.call = call;
        }

        @Override
        public void onReceive(Context context, Intent intent) {
            String action = intent.getAction();
            if (BluetoothAdapter.ACTION_DISCOVERY_STARTED.equals(action)) {
                started = true;
            } else if (BluetoothDevice.ACTION_FOUND.equals(action)) {
                add(IntentCompat.getParcelableExtra(intent, BluetoothDevice.EXTRA_DEVICE, BluetoothDevice.class));
            } else if (BluetoothAdapter.ACTION_DISCOVERY_FINISHED.equals(action) && started) {
                finish();
            }
        }

        private void add(BluetoothDevice device) {
            if (device == null || device.getBondState() == BluetoothDevice.BOND_BONDED) return;
            JSObject entry = new JSObject();
            entry.put("name", device.getName());
            entry.put("address", device.getAddress());
            found.put(device.getAddress(), entry);
        }

        void finish() {
            if (search != this) return;
            end();
            JSArray devices = new JSArray();
            for (JSObject entry : found.values()) devices.put(entry);
            JSObject answer = new JSObject();
            answer.put("devices", devices);
            call.resolve(answer);
        }

        /** Stops listening and the system's search; the call is left to the caller. */
        void end() {
            if (search != this) return;
            search = null;
            main.removeCallbacks(timeUp);
            getContext().unregisterReceiver(this);
            try {
                if (adapter.isDiscovering()) adapter.cancelDiscovery();
            } catch (SecurityException refused) {
                // Without the permission to search there is no search of ours to stop.
            }
        }
    }

    /** Runs on the main thread, as the search does. */
    @Override
    protected void handleOnDestroy() {
        if (search != null) search.end();
        links.shutdownNow();
        watchdogs.shutdownNow();
    }
}
