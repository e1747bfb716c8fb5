package com.kovalo.orvanta;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * The main WebView's client: web addresses stay the bridge's (the app's pages load, other hosts go to
 * the browser), every other link goes to the system through {@link SystemLinks}. The checkout's frame
 * hands its payment links here, as the gateway's guide for a WebView asks.
 */
public class PaymentAppsWebViewClient extends BridgeWebViewClient {

    private final SystemLinks links;

    public PaymentAppsWebViewClient(Bridge bridge, SystemLinks links) {
        super(bridge);
        this.links = links;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        String url = request.getUrl().toString();
        if (ExternalLinks.decide(url).action == ExternalLinks.Action.BRIDGE) {
            return super.shouldOverrideUrlLoading(view, request);
        }
        return links.open(url);
    }
}
