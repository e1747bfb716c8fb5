package com.kovalo.orvanta;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * The main WebView's client: web addresses stay the bridge's (the app's pages load, other hosts go to
 * the browser), the page's own content loads in its frames, and every other link goes to the system
 * through {@link SystemLinks}. The checkout's frame hands its payment links here, as the gateway's guide
 * for a WebView asks.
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
        ExternalLinks.Action action = ExternalLinks.decide(url).action;
        if (action == ExternalLinks.Action.BRIDGE) return super.shouldOverrideUrlLoading(view, request);
        // A frame's empty page, data or blob loads; in place of the app's page, never.
        if (action == ExternalLinks.Action.IN_PAGE) return request.isForMainFrame();
        return links.open(url);
    }
}
