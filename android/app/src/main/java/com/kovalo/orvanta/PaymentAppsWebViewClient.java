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
 * Hands the links that leave the app to the system, as {@link ExternalLinks} decides: the payment links
 * of the gateway's checkout (upi://, intent://), so that the customer's UPI app opens as the gateway's
 * guidance for a WebView asks, and the dialler, mail and store links. Web addresses stay the bridge's.
 */
public class PaymentAppsWebViewClient extends BridgeWebViewClient {

    private final Bridge bridge;

    public PaymentAppsWebViewClient(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        String url = request.getUrl().toString();
        if (ExternalLinks.decide(url).action == ExternalLinks.Action.BRIDGE) {
            return super.shouldOverrideUrlLoading(view, request);
        }
        return open(url);
    }

    /** Android 6 (API 23) calls only this form. */
    @Override
    @SuppressWarnings("deprecation")
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        if (ExternalLinks.decide(url).action == ExternalLinks.Action.BRIDGE) {
            return super.shouldOverrideUrlLoading(view, url);
        }
        return open(url);
    }

    private boolean open(String url) {
        ExternalLinks.Decision decision = ExternalLinks.decide(url);
        if (decision.action == ExternalLinks.Action.IGNORE) return true;
        try {
            Intent intent = decision.action == ExternalLinks.Action.INTENT
                ? Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
                : new Intent(Intent.ACTION_VIEW, Uri.parse(url));
            // Only an activity that a browser may start, never a component the page names itself.
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            intent.setComponent(null);
            intent.setSelector(null);
            bridge.getActivity().startActivity(intent);
        } catch (URISyntaxException | ActivityNotFoundException e) {
            // No app takes the link: its https fallback, if any; otherwise the checkout stays open and
            // offers its other ways to pay.
            if (decision.fallbackUrl != null) openFallback(decision.fallbackUrl);
        }
        return true;
    }

    private void openFallback(String url) {
        try {
            Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            bridge.getActivity().startActivity(intent);
        } catch (ActivityNotFoundException e) {
            // No browser either: nothing more to offer.
        }
    }
}
