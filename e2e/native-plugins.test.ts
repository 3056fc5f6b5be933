/*
 * Checks the readers of native plugin sources in two ways. Short sources held in strings go
 * through the single-source readers and must give exact results, while the later tests run the
 * whole path over the app's real projects and installed packages, so those must be on disk. Tests
 * on real sources mainly ask that the needed names are present, so a plugin may gain methods
 * without failing them. The plugin headers are built at the first call for a phone and shared by
 * the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { androidPluginHeaders, cordovaActions, cordovaServices, iosPluginHeaders, iosPluginOfSource, objcCordovaActions, pluginOfSource } from './native-plugins.ts';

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

/**
 * The options hold an `alias` but no `name`, so the class name is used. Neither method gives a
 * return type, which makes both promises.
 */
const KOTLIN_PLUGIN = `
@CapacitorPlugin(permissions = [Permission(strings = [], alias = "location")])
class PositionPlugin : Plugin() {
    @PluginMethod
    override fun checkPermissions(call: PluginCall) {}
    @PluginMethod
    fun getCurrentPosition(call: PluginCall) {}
}`;

/**
 * `INIT` and `ADD_TAGS` are looked up among the String constants, while "getId" is taken as it
 * stands. `UNUSED` is a constant too, but no `case` names it, so it gives no action.
 */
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

/**
 * The plugin's name must come from `jsName`, not from the class or `identifier`, which both say
 * "ScannerPlugin". The list is read up to its matching bracket, so `formats` after it is not part
 * of it.
 */
const SWIFT_PLUGIN = `
import Capacitor

/// CAPPluginMethod(name: "commented", returnType: CAPPluginReturnPromise) is only a comment.
@objc(ScannerPlugin)
public class ScannerPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ScannerPlugin"
    public let jsName = "Scanner"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "scan", returnType: CAPPluginReturnPromise), // see https://example.com
        // CAPPluginMethod(name: "oldScan", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "watch", returnType: CAPPluginReturnCallback),
        CAPPluginMethod(name: "fireAndForget", returnType: CAPPluginReturnNone)
    ]
    private let formats: [String] = ["QR_CODE", "CODE_128"]

    @objc func scan(_ call: CAPPluginCall) {}
}`;

/**
 * `watchItem(_:)` nests parentheses three deep inside its entry, and its name ends before "(_:)".
 * `getItem` states no return type and falls back to a promise, and `.callback` is read like the
 * long constant.
 */
const SWIFT_SELECTOR_PLUGIN = `
public class StorePlugin: CAPPlugin, CAPBridgedPlugin {
  public let jsName = "Store"
  public let pluginMethods: [CAPPluginMethod] = [
    .init(#selector(getItem)), .init(#selector(watchItem(_:)), returnType: .callback), .init(name: "clear", returnType: CAPPluginReturnNone)
  ]
}`;

/**
 * Only the first `CAP_PLUGIN` with a quoted name is read, so without dropping comments the result
 * would be "Old" with the method `gone`.
 */
const OBJC_PLUGIN = `
#import <Capacitor/Capacitor.h>

// CAP_PLUGIN(OldPlugin, "Old", CAP_PLUGIN_METHOD(gone, CAPPluginReturnPromise);)
CAP_PLUGIN(ReaderPlugin, "Reader",
           CAP_PLUGIN_METHOD(read, CAPPluginReturnPromise);
           /* CAP_PLUGIN_METHOD(skipped, CAPPluginReturnPromise); */
           CAP_PLUGIN_METHOD(follow, CAPPluginReturnCallback);
           CAP_PLUGIN_METHOD(log, CAPPluginReturnNone);
)`;

const OBJC_CORDOVA_PLUGIN = `
@implementation UIApplication (PushPlugin)
- (void)swizzled:(CDVInvokedUrlCommand *)command {}
@end

@implementation PushPlugin
- (void)init:(CDVInvokedUrlCommand *)command {
}
// - (void)removed:(CDVInvokedUrlCommand *)command {}
- (void)addTags:(CDVInvokedUrlCommand *_Nonnull)command {}
- (void)onClickNotification:(OSNotificationClickEvent *)event {}
- (void)twoParts:(CDVInvokedUrlCommand *)command with:(id)other {}
- (void)getId:(CDVInvokedUrlCommand *)command
{
}
@end`;

/** The methods Capacitor gives every plugin, as both phones announce them. */
const INHERITED = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

/** Plugins whose methods the client calls on either phone. */
const CALLED_ON_BOTH: [string, string[]][] = [
  ['CapacitorHttp', ['request']],
  ['Preferences', ['keys', 'get', 'set', 'remove']],
  ['SecureStorage', ['internalGetItem', 'internalSetItem', 'internalRemoveItem']],
  ['Device', ['getInfo', 'getId']],
  ['App', ['exitApp', 'addListener']],
  ['SplashScreen', ['hide']],
  ['BarcodeScanner', ['scan']],
];

describe('the native plugins read from their sources', () => {
  it.each([
    ['a Java plugin named in its annotation', JAVA_PLUGIN, { name: 'Scanner', methods: [{ name: 'scan', rtype: 'promise' }, { name: 'watch', rtype: 'callback' }, { name: 'fireAndForget' }] }],
    ['a Kotlin plugin named by its class', KOTLIN_PLUGIN, { name: 'PositionPlugin', methods: [{ name: 'checkPermissions', rtype: 'promise' }, { name: 'getCurrentPosition', rtype: 'promise' }] }],
    ['a class that is no plugin', 'public class Helper { @PluginMethod public void scan(PluginCall call) {} }', undefined],
  ])('finds %s with its methods', (_case, source, expected) => {
    // Order counts here: the methods come in the order of the source.
    expect(pluginOfSource(source)).toEqual(expected);
  });

  // The macro's definition is passed over because its second argument, `js_name`, is not a quoted
  // string.
  it.each([
    ['a Swift plugin with its methods by name', SWIFT_PLUGIN, { name: 'Scanner', methods: [{ name: 'scan', rtype: 'promise' }, { name: 'watch', rtype: 'callback' }, { name: 'fireAndForget' }] }],
    ['a Swift plugin with its methods by selector', SWIFT_SELECTOR_PLUGIN, { name: 'Store', methods: [{ name: 'getItem', rtype: 'promise' }, { name: 'watchItem', rtype: 'callback' }, { name: 'clear' }] }],
    ['an Objective-C plugin', OBJC_PLUGIN, { name: 'Reader', methods: [{ name: 'read', rtype: 'promise' }, { name: 'follow', rtype: 'callback' }, { name: 'log' }] }],
    ['a Swift plugin class that is not bridged', 'public class ScannerPlugin: CAPPlugin { public let jsName = "Scanner" }', undefined],
    ['the macro that declares plugins', '#define CAP_PLUGIN(objc_name, js_name, methods_body) CAP_PLUGIN_CONFIG(objc_name, js_name)', undefined],
  ])('finds on iOS %s', (_case, source, expected) => {
    expect(iosPluginOfSource(source)).toEqual(expected);
  });

  it('finds the actions of a Cordova plugin by its execute cases', () => {
    // A label naming a constant that the same source does not declare as a String would be left
    // out silently.
    expect(cordovaActions(CORDOVA_PLUGIN)).toEqual(['init', 'addTags', 'getId']);
  });

  it('finds the actions of an Objective-C Cordova plugin by the methods of its class that take the command alone', () => {
    expect(objcCordovaActions(OBJC_CORDOVA_PLUGIN, 'PushPlugin')).toEqual(['init', 'addTags', 'getId']);
  });

  // Seven shared plugins on two phones and one more row for each phone make 16 cases.
  it.each([
    ...CALLED_ON_BOTH.map(([plugin, methods]) => ['android', plugin, methods] as const),
    ['android', 'LabelPrinterLink', ['print', 'requestPermissions', 'discoverUnpaired']],
    ...CALLED_ON_BOTH.map(([plugin, methods]) => ['ios', plugin, methods] as const),
    ['ios', 'Geolocation', ['getCurrentPosition', 'watchPosition']],
  ] as const)('gives the %s phone %s with the methods the client calls', (phone, plugin, methods) => {
    const header = (phone === 'ios' ? iosPluginHeaders() : androidPluginHeaders()).find(({ name }) => name === plugin);
    // A plugin that was not found leaves `undefined` here, which fails the comparison instead of
    // throwing.
    expect(header?.methods.map(({ name }) => name)).toEqual(expect.arrayContaining([...methods]));
  });

  it('finds on iOS every plugin the Android phone has, since each installed one ships code for both', () => {
    const ios = iosPluginHeaders().map(({ name }) => name);
    expect(ios).toEqual(expect.arrayContaining(androidPluginHeaders().map(({ name }) => name)));
    // Plugins are not merged by name, so one declared both in Swift and by the Objective-C macro
    // would be listed twice, and a lookup by name would see just the first.
    expect(new Set(ios).size).toBe(ios.length);
  });

  it('gives the iPad the app’s printer link with the iOS methods only, after the ones every plugin has', () => {
    // The whole list is compared, so an added, lost or reordered method fails. A plugin that
    // declares an inherited method itself keeps that method's early place but gives it its own
    // return type.
    expect(iosPluginHeaders().find(({ name }) => name === 'LabelPrinterLink')?.methods).toEqual([
      ...INHERITED,
      { name: 'write', rtype: 'promise' },
      { name: 'scan', rtype: 'promise' },
    ]);
    // The table of called methods compares names alone; this also pins the return type.
    expect(iosPluginHeaders().find(({ name }) => name === 'Geolocation')?.methods).toContainEqual({ name: 'watchPosition', rtype: 'callback' });
  });

  it.each(['android', 'ios'] as const)('reads the OneSignal service’s actions from its %s sources', (phone) => {
    // `FakePhoneBridge` has usual answers for `init`, `requestPermission` and
    // `getPushSubscriptionId`, and its constructor throws if neither phone's sources yield one of
    // them.
    expect(cordovaServices(phone).get('OneSignalPush')).toEqual(
      expect.arrayContaining(['init', 'addTags', 'getPushSubscriptionId', 'requestPermission', 'addNotificationClickListener']),
    );
  });
});
