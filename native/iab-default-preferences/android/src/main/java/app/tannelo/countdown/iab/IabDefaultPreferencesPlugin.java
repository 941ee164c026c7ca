package app.tannelo.countdown.iab;

import android.content.SharedPreferences;
import android.preference.PreferenceManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Reads integers from the app's default SharedPreferences, where the consent SDK stores the IAB
 * Transparency and Consent Framework values (IABTCF_gdprApplies and the like). Read only.
 */
@CapacitorPlugin(name = "IabDefaultPreferences")
public class IabDefaultPreferencesPlugin extends Plugin {

    /** Resolves `{ value }`: the int stored under `key`, or null when the key is absent. */
    @PluginMethod
    public void getInt(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("Must provide a key");
            return;
        }
        // The TCF names the default SharedPreferences as the store; the androidx replacement of
        // this call would add a library for one line.
        @SuppressWarnings("deprecation")
        SharedPreferences preferences = PreferenceManager.getDefaultSharedPreferences(getContext());
        JSObject result = new JSObject();
        if (!preferences.contains(key)) {
            result.put("value", JSObject.NULL);
            call.resolve(result);
            return;
        }
        try {
            result.put("value", preferences.getInt(key, 0));
        } catch (ClassCastException e) {
            call.reject("The value under " + key + " is not an int", e);
            return;
        }
        call.resolve(result);
    }
}
