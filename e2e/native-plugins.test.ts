import { describe, expect, it } from 'vitest';
import { androidPluginHeaders, cordovaActions, cordovaServices, pluginOfSource } from './native-plugins.ts';

const JAVA_PLUGIN = `
/** @CapacitorPlugin(name = "Commented") is only a comment. */
@CapacitorPlugin(
    name = "Scanner",
    permissions = { @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }) } // see https://example.com
)
public class ScannerPlugin extends Plugin {
    // @PluginMethod public void oldScan(PluginCall call) {}
    @PluginMethod
    public void scan(PluginCall call) {}

    @Override
    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    public void watch(final PluginCall call) {}

    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void fireAndForget(PluginCall call) {}

    private void helper(PluginCall call) {}
}`;

const KOTLIN_PLUGIN = `
@CapacitorPlugin(permissions = [Permission(strings = [], alias = "location")])
class PositionPlugin : Plugin() {
    @PluginMethod
    override fun checkPermissions(call: PluginCall) {}
    @PluginMethod
    fun getCurrentPosition(call: PluginCall) {}
}`;

const CORDOVA_PLUGIN = `
public class PushPlugin extends CordovaPlugin {
    private static final String INIT = "init";
    private static final String ADD_TAGS = "addTags";
    private static final String UNUSED = "unused";
    public boolean execute(String action, JSONArray data, CallbackContext callbackContext) {
        switch (action) {
            case INIT: return true;
            case ADD_TAGS: return true;
            case "getId": return true;
            default: return false;
        }
    }
}`;

describe('the native plugins read from their sources', () => {
  it.each([
    ['a Java plugin named in its annotation', JAVA_PLUGIN, { name: 'Scanner', methods: [{ name: 'scan', rtype: 'promise' }, { name: 'watch', rtype: 'callback' }, { name: 'fireAndForget' }] }],
    ['a Kotlin plugin named by its class', KOTLIN_PLUGIN, { name: 'PositionPlugin', methods: [{ name: 'checkPermissions', rtype: 'promise' }, { name: 'getCurrentPosition', rtype: 'promise' }] }],
    ['a class that is no plugin', 'public class Helper { @PluginMethod public void scan(PluginCall call) {} }', undefined],
  ])('finds %s with its methods', (_case, source, expected) => {
    expect(pluginOfSource(source)).toEqual(expected);
  });

  it('finds the actions of a Cordova plugin by its execute cases', () => {
    expect(cordovaActions(CORDOVA_PLUGIN)).toEqual(['init', 'addTags', 'getId']);
  });

  it.each([
    ['CapacitorHttp', ['request']],
    ['Preferences', ['keys', 'get', 'set', 'remove']],
    ['SecureStorage', ['internalGetItem', 'internalSetItem', 'internalRemoveItem']],
    ['Device', ['getInfo', 'getId']],
    ['App', ['exitApp', 'addListener']],
    ['SplashScreen', ['hide']],
    ['BarcodeScanner', ['scan']],
    ['LabelPrinterLink', ['print', 'requestPermissions', 'discoverUnpaired']],
  ])('gives the phone %s with the methods the client calls', (plugin, methods) => {
    const header = androidPluginHeaders().find(({ name }) => name === plugin);
    expect(header?.methods.map(({ name }) => name)).toEqual(expect.arrayContaining(methods));
  });

  it('reads the OneSignal service’s actions from its Android sources', () => {
    expect(cordovaServices().get('OneSignalPush')).toEqual(
      expect.arrayContaining(['init', 'addTags', 'getPushSubscriptionId', 'requestPermission', 'addNotificationClickListener']),
    );
  });
});
