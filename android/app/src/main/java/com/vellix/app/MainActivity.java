package com.vellix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
