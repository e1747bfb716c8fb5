package com.kovalo.orvanta;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onStart() {
        super.onStart();
        // Payment apps open from the gateway's checkout in the WebView.
        bridge.setWebViewClient(new PaymentAppsWebViewClient(bridge));
    }
}
