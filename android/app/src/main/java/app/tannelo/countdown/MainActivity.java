package app.tannelo.countdown;

import android.os.Bundle;
import app.tannelo.countdown.iab.IabDefaultPreferencesPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not in the npm plugin list that Capacitor loads by itself:
        // they are registered before the bridge is created.
        registerPlugin(IabDefaultPreferencesPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
