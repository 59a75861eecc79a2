package app.brivane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
