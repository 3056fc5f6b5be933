import Capacitor
import ExternalAccessory
import Foundation

/// Zebra label printers through the external-accessory link: writes a label text to a printer named by
/// its serial number, and lists the printers in reach.
@objc(LabelPrinterLinkPlugin)
public class LabelPrinterLinkPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LabelPrinterLinkPlugin"
    public let jsName = "LabelPrinterLink"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "write", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "scan", returnType: CAPPluginReturnPromise)
    ]

    /// The raw port that Zebra printers offer for ZPL; Info.plist names it among the supported protocols.
    private static let zebraProtocol = "com.zebra.rawport"
    /// How long a printer may keep the link busy before the write counts as failed.
    private static let writeTimeout: TimeInterval = 15

    private let links = DispatchQueue(label: "label-printer-link")

    private func printersInReach() -> [EAAccessory] {
        EAAccessoryManager.shared().connectedAccessories.filter { $0.protocolStrings.contains(Self.zebraProtocol) }
    }

    @objc func scan(_ call: CAPPluginCall) {
        let printers = printersInReach().map { ["name": $0.name, "serialNumber": $0.serialNumber] }
        call.resolve(["printers": printers])
    }

    @objc func write(_ call: CAPPluginCall) {
        guard let serialNumber = call.getString("serialNumber"), let label = call.getString("label") else {
            call.reject("a serial number and a label are needed")
            return
        }
        guard let printer = printersInReach().first(where: { $0.serialNumber == serialNumber }) else {
            call.reject("the printer is not in reach")
            return
        }
        guard let session = EASession(accessory: printer, forProtocol: Self.zebraProtocol), let output = session.outputStream else {
            call.reject("the printer link could not be opened")
            return
        }
        links.async {
            // Polled rather than scheduled on a run loop: the queue has none, and one label is short.
            output.open()
            defer { output.close() }
            let bytes = Array(label.utf8)
            var written = 0
            let deadline = Date().addingTimeInterval(Self.writeTimeout)
            while written < bytes.count {
                if output.streamStatus == .error {
                    call.reject(output.streamError?.localizedDescription ?? "the printer link failed")
                    return
                }
                if Date() > deadline {
                    call.reject("the printer did not take the label in time")
                    return
                }
                guard output.hasSpaceAvailable else {
                    Thread.sleep(forTimeInterval: 0.01)
                    continue
                }
                let count = bytes[written...].withUnsafeBufferPointer { output.write($0.baseAddress!, maxLength: $0.count) }
                if count < 0 {
                    call.reject(output.streamError?.localizedDescription ?? "the printer link failed")
                    return
                }
                written += count
            }
            withExtendedLifetime(session) {}
            call.resolve(["info": written])
        }
    }
}
