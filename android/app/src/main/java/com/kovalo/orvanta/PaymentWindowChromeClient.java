package com.kovalo.orvanta;

import android.os.Message;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebChromeClient;

/**
 * The main WebView's chrome client: Capacitor's own (dialogs, file choosers, permissions), and the
 * checkout's new windows opened in a {@link PaymentWindowHost} inside the app instead of becoming a load
 * of the main WebView, which would send a bank's page to the browser and lose the checkout.
 */
final class PaymentWindowChromeClient extends BridgeWebChromeClient {

    private final PaymentWindowHost windows;

    /** Made while the activity is created: Capacitor's client registers for activity results. */
    PaymentWindowChromeClient(Bridge bridge, PaymentWindowHost windows) {
        super(bridge);
        this.windows = windows;
    }

    @Override
    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
        WebView.WebViewTransport transport = (WebView.WebViewTransport) resultMsg.obj;
        transport.setWebView(windows.open());
        resultMsg.sendToTarget();
        return true;
    }
}
