package com.brivan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
