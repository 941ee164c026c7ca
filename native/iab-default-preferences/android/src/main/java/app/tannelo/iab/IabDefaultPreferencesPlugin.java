package app.tannelo.iab;

import android.content.SharedPreferences;
import android.preference.PreferenceManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Reads integers from the app's default SharedPreferences, where the consent SDK keeps the IAB
 * Transparency and Consent Framework values (IABTCF_gdprApplies and the like).
 *
 * getInt({ key }) resolves { value: number } when the key holds an integer, { value: null } when
 * the key is absent, and rejects when the key holds another type.
 */
@CapacitorPlugin(name = "IabDefaultPreferences")
public class IabDefaultPreferencesPlugin extends Plugin {

    @PluginMethod
    public void getInt(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("Must provide key");
            return;
        }

        // The framework's default preferences file ("<package>_preferences"), the same one that
        // androidx.preference opens; the framework class needs no extra dependency.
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
            call.reject("Not an integer: " + key, e);
            return;
        }
        call.resolve(result);
    }
}
