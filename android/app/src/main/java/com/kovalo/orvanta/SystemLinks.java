package com.kovalo.orvanta;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import java.net.URISyntaxException;

/**
 * Hands the links that are not web pages to the system, as {@link ExternalLinks} decides: the payment
 * links of the gateway's checkout (upi:, intent:, the payment apps' own schemes), so that the customer's
 * UPI app opens, and the dialler, mail and store links. Every such link is consumed: the WebView never
 * loads it, which would show an error page in place of the checkout.
 */
final class SystemLinks {

    /** Grants of the app's own content that an intent address could ask for. */
    private static final int URI_GRANTS =
        Intent.FLAG_GRANT_READ_URI_PERMISSION |
        Intent.FLAG_GRANT_WRITE_URI_PERMISSION |
        Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION |
        Intent.FLAG_GRANT_PREFIX_URI_PERMISSION;

    private final Activity activity;

    SystemLinks(Activity activity) {
        this.activity = activity;
    }

    /** Opens a link that {@link ExternalLinks} does not leave to the bridge; always true (consumed). */
    boolean open(String url) {
        ExternalLinks.Decision decision = ExternalLinks.decide(url);
        // Script, the app's files and the page's own content are never handed over.
        if (decision.action != ExternalLinks.Action.VIEW && decision.action != ExternalLinks.Action.INTENT) {
            return true;
        }
        try {
            Intent intent = decision.action == ExternalLinks.Action.INTENT
                ? Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
                : new Intent(Intent.ACTION_VIEW, Uri.parse(url));
            // Only an activity that a browser may start, never a component the page names itself, and
            // none of the app's own content.
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            intent.setComponent(null);
            intent.setSelector(null);
            intent.setFlags(intent.getFlags() & ~URI_GRANTS);
            activity.startActivity(intent);
        } catch (URISyntaxException | ActivityNotFoundException | SecurityException e) {
            // No app takes the link: its https fallback, if any; otherwise the checkout stays as it was
            // and offers its other ways to pay.
            if (decision.fallbackUrl != null) openInBrowser(decision.fallbackUrl);
        }
        return true;
    }

    private void openInBrowser(String url) {
        try {
            Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            activity.startActivity(intent);
        } catch (ActivityNotFoundException | SecurityException e) {
            // No browser either: nothing more to offer.
        }
    }
}
