package net.tolbane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
