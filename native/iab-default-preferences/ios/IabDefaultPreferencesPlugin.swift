import Capacitor
import Foundation

/// Reads integers from the standard UserDefaults, where the consent SDK stores the IAB
/// Transparency and Consent Framework values (IABTCF_gdprApplies and the like). Read only.
@objc(IabDefaultPreferencesPlugin)
public class IabDefaultPreferencesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "IabDefaultPreferencesPlugin"
    public let jsName = "IabDefaultPreferences"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getInt", returnType: CAPPluginReturnPromise)
    ]

    /// Resolves `{ value }`: the integer stored under `key`, or null when the key is absent.
    @objc func getInt(_ call: CAPPluginCall) {
        guard let key = call.getString("key") else {
            call.reject("Must provide a key")
            return
        }
        guard let stored = UserDefaults.standard.object(forKey: key) else {
            call.resolve(["value": NSNull()])
            return
        }
        guard let number = stored as? NSNumber else {
            call.reject("The value under \(key) is not an integer")
            return
        }
        call.resolve(["value": number.intValue])
    }
}
