package app.tannelo.countdown;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
