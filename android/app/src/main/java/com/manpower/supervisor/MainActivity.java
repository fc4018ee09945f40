package com.manpower.supervisor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
