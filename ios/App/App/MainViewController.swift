import Capacitor
import UIKit

/// The bridge view controller of Main.storyboard, with the app's own plugins registered: Capacitor
/// loads only the plugins of npm packages by itself.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(IabDefaultPreferencesPlugin())
    }
}
