package com.kovalo.orvanta;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.net.URISyntaxException;

/**
 * Hands the payment links of the gateway's checkout (upi://, intent://) to the system, so that the
 * customer's UPI app opens, as the gateway's guidance for a WebView asks. Every other address is the
 * bridge's own business.
 */
public class PaymentAppsWebViewClient extends BridgeWebViewClient {

    private final Bridge bridge;

    public PaymentAppsWebViewClient(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        String scheme = url.getScheme();
        if (scheme == null || scheme.equals("http") || scheme.equals("https")) {
            return super.shouldOverrideUrlLoading(view, request);
        }
        try {
            Intent intent = scheme.equals("intent")
                ? Intent.parseUri(url.toString(), Intent.URI_INTENT_SCHEME)
                : new Intent(Intent.ACTION_VIEW, url);
            // Only an activity may be started from the page, never a component it names itself.
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            intent.setComponent(null);
            intent.setSelector(null);
            bridge.getActivity().startActivity(intent);
        } catch (URISyntaxException | ActivityNotFoundException e) {
            // No app takes the link: the checkout stays open and offers its other ways to pay.
        }
        return true;
    }
}
