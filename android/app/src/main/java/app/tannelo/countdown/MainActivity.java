package app.tannelo.countdown;

import android.os.Bundle;
import androidx.core.splashscreen.SplashScreen;
import app.tannelo.countdown.iab.IabDefaultPreferencesPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The launch theme's splash screen (the dark ground and the icon) stays until the activity
        // draws its first frame, then hands over to the theme the bridge runs under.
        SplashScreen.installSplashScreen(this);
        // The app's own plugins are not in the npm plugin list that Capacitor loads by itself:
        // they are registered before the bridge is created.
        registerPlugin(IabDefaultPreferencesPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
