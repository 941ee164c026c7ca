import Foundation
import Capacitor

/// Reads integers from the standard user defaults, where the consent SDK keeps the IAB
/// Transparency and Consent Framework values (IABTCF_gdprApplies and the like).
///
/// getInt({ key }) resolves { value: number } when the key holds a number, { value: null } when
/// the key is absent, and rejects when the key holds another type.
@objc(IabDefaultPreferencesPlugin)
public class IabDefaultPreferencesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "IabDefaultPreferencesPlugin"
    public let jsName = "IabDefaultPreferences"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getInt", returnType: CAPPluginReturnPromise)
    ]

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
            call.reject("Not an integer: \(key)")
            return
        }
        call.resolve(["value": number.intValue])
    }
}
