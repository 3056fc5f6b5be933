import Capacitor
import UIKit

/// The bridge's view controller, which registers the app's own plugins as the bridge loads.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(LabelPrinterLinkPlugin())
    }
}
