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

    /// One label at a time, session opened and closed inside: a second session for the same protocol
    /// closes the first, and with it a label still on its way.
    private let links = DispatchQueue(label: "label-printer-link")
    private let streams = StreamThread()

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
        links.async { [streams] in
            guard let printer = self.printersInReach().first(where: { $0.serialNumber == serialNumber }) else {
                call.reject("the printer is not in reach")
                return
            }
            guard let session = EASession(accessory: printer, forProtocol: Self.zebraProtocol), let output = session.outputStream else {
                call.reject("the printer link could not be opened")
                return
            }
            let done = DispatchSemaphore(value: 0)
            var failure: String?
            let write = LabelWrite(session: session, output: output, label: Array(label.utf8)) { outcome in
                failure = outcome
                done.signal()
            }
            streams.run { write.start() }
            // The write's own time limits end it, so the next label waits for this session's close.
            done.wait()
            if let failure {
                call.reject(failure)
            } else {
                call.resolve(["info": write.byteCount])
            }
        }
    }
}

/// A thread that only runs its run loop, on which the printer streams are scheduled and report.
private final class StreamThread: Thread {
    /// Work handed to the thread; an object, since that is what a thread hop carries.
    private final class Job: NSObject {
        let work: () -> Void
        init(_ work: @escaping () -> Void) { self.work = work }
    }

    private let running = DispatchSemaphore(value: 0)

    /// Returns once the thread's run loop takes work: work handed to a thread not yet started is lost.
    override init() {
        super.init()
        name = "label-printer-streams"
        start()
        running.wait()
    }

    override func main() {
        // A run loop without a source returns at once; the port keeps this one waiting for work.
        RunLoop.current.add(NSMachPort(), forMode: .default)
        running.signal()
        while true {
            RunLoop.current.run(mode: .default, before: .distantFuture)
        }
    }

    /// Runs the work on this thread, between its run loop's events.
    func run(_ work: @escaping () -> Void) {
        perform(#selector(runJob(_:)), on: self, with: Job(work), waitUntilDone: false)
    }

    @objc private func runJob(_ job: Job) {
        job.work()
    }
}

/// One label written through an opened session's output stream. Lives on the stream thread from `start`
/// on, driven by the stream's events and its own time limits, and reports once: nil when the printer
/// took the whole label, else what went wrong.
private final class LabelWrite: NSObject, StreamDelegate {
    /// How long the printer may take to open the link.
    private static let openTimeout: TimeInterval = 10
    /// How long the printer may take to take the whole label once the link is open.
    private static let writeTimeout: TimeInterval = 15
    /// The printer drops what is still on its way when the link closes straight after the last write.
    private static let drainTime: TimeInterval = 0.5

    /// Held until the stream is closed: the session ends when it is released.
    private let session: EASession
    private let output: OutputStream
    private let label: [UInt8]
    private var written = 0
    private var draining = false
    private var timer: Timer?
    private var finish: ((String?) -> Void)?

    var byteCount: Int { label.count }

    init(session: EASession, output: OutputStream, label: [UInt8], finish: @escaping (String?) -> Void) {
        self.session = session
        self.output = output
        self.label = label
        self.finish = finish
    }

    func start() {
        output.delegate = self
        output.schedule(in: .current, forMode: .default)
        output.open()
        limit(Self.openTimeout, "the printer link did not open in time")
    }

    func stream(_ stream: Stream, handle event: Stream.Event) {
        switch event {
        case .openCompleted:
            limit(Self.writeTimeout, "the printer did not take the label in time")
        case .hasSpaceAvailable:
            writeMore()
        case .errorOccurred:
            end(output.streamError?.localizedDescription ?? "the printer link failed")
        case .endEncountered:
            end("the printer closed the link")
        default:
            break
        }
    }

    private func writeMore() {
        if written == label.count {
            // The stream has room again, so the last bytes have left it: give the printer a moment.
            if !draining {
                draining = true
                limit(Self.drainTime, nil)
            }
            return
        }
        switch output.streamStatus {
        case .closed, .atEnd, .error:
            end(output.streamError?.localizedDescription ?? "the printer link closed")
            return
        default:
            break
        }
        let count = label[written...].withUnsafeBufferPointer { output.write($0.baseAddress!, maxLength: $0.count) }
        if count < 0 {
            end(output.streamError?.localizedDescription ?? "the printer link failed")
            return
        }
        // A write that took nothing waits for the next event, which tells whether there is room again or the link has ended.
        written += count
    }

    /// Ends the write with the outcome when nothing else has ended it within the interval.
    private func limit(_ interval: TimeInterval, _ outcome: String?) {
        timer?.invalidate()
        timer = Timer.scheduledTimer(withTimeInterval: interval, repeats: false) { [weak self] _ in
            self?.end(outcome)
        }
    }

    private func end(_ outcome: String?) {
        guard let finish else { return }
        self.finish = nil
        timer?.invalidate()
        timer = nil
        output.delegate = nil
        output.close()
        output.remove(from: .current, forMode: .default)
        finish(outcome)
    }
}
