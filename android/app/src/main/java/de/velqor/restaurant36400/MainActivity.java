package de.velqor.restaurant36400;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
