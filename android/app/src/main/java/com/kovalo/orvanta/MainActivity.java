package com.kovalo.orvanta;

import android.os.Bundle;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private PaymentWindowHost windows;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Without a usable WebView there is no bridge, and Capacitor shows its own page.
        if (bridge == null) return;
        WebView webView = bridge.getWebView();
        SystemLinks links = new SystemLinks(this);
        // Payment apps open from the gateway's checkout in the WebView.
        bridge.setWebViewClient(new PaymentAppsWebViewClient(bridge, links));
        // The checkout opens bank and card pages as new windows: they open in a window of the app.
        WebSettings settings = webView.getSettings();
        settings.setSupportMultipleWindows(true);
        settings.setJavaScriptCanOpenWindowsAutomatically(true);
        windows = new PaymentWindowHost(this, webView, links);
        webView.setWebChromeClient(new PaymentWindowChromeClient(bridge, windows));
    }

    @Override
    public void onDestroy() {
        if (windows != null) windows.close();
        super.onDestroy();
    }
}
