package com.kovalo.orvanta;

import java.io.UnsupportedEncodingException;
import java.net.URLDecoder;
import java.util.Locale;

/**
 * Which addresses that the WebView is asked to open go to the system, and how. Kept free of Android
 * classes so that the decision is tested on its own; {@link PaymentAppsWebViewClient} carries it out.
 */
public final class ExternalLinks {

    public enum Action {
        /** The bridge's own business: the app's pages stay, other web addresses open in the browser. */
        BRIDGE,
        /** Handed to the system as it is (a payment app, the dialler, the mail app, the store). */
        VIEW,
        /** An intent: address parsed by the system, with the fallback below when no app takes it. */
        INTENT,
        /** Never opened: script, local files, or a link that names its own target component. */
        IGNORE,
    }

    public static final class Decision {

        public final Action action;
        /** The https page to open when no app takes an intent; null when there is none. */
        public final String fallbackUrl;

        Decision(Action action, String fallbackUrl) {
            this.action = action;
            this.fallbackUrl = fallbackUrl;
        }
    }

    /** Schemes of the payment apps (UPI), the phone, mail and the store, opened as they are. */
    private static final String[] VIEW_SCHEMES = { "upi", "tel", "mailto", "market", "whatsapp" };

    private ExternalLinks() {}

    public static Decision decide(String url) {
        String scheme = schemeOf(url);
        if (scheme == null) return new Decision(Action.IGNORE, null);
        if (scheme.equals("http") || scheme.equals("https")) return new Decision(Action.BRIDGE, null);
        for (String viewScheme : VIEW_SCHEMES) {
            if (scheme.equals(viewScheme)) return new Decision(Action.VIEW, null);
        }
        if (scheme.equals("intent")) return decideIntent(url);
        return new Decision(Action.IGNORE, null);
    }

    private static Decision decideIntent(String url) {
        int start = url.indexOf("#Intent;");
        if (start < 0) return new Decision(Action.IGNORE, null);
        String fallback = null;
        for (String part : url.substring(start + "#Intent;".length()).split(";")) {
            // A page may not pick the activity that runs, nor a selector that would.
            if (part.startsWith("component=") || part.equals("SEL") || part.startsWith("SEL=")) {
                return new Decision(Action.IGNORE, null);
            }
            if (part.startsWith("S.browser_fallback_url=")) {
                String value = decode(part.substring("S.browser_fallback_url=".length()));
                if (value != null && value.regionMatches(true, 0, "https://", 0, 8)) fallback = value;
            }
        }
        return new Decision(Action.INTENT, fallback);
    }

    private static String schemeOf(String url) {
        if (url == null) return null;
        int colon = url.indexOf(':');
        if (colon <= 0) return null;
        String scheme = url.substring(0, colon);
        if (!scheme.matches("[A-Za-z][A-Za-z0-9+.-]*")) return null;
        return scheme.toLowerCase(Locale.ROOT);
    }

    private static String decode(String value) {
        try {
            // Intent extras are percent-encoded; a plus sign stays a plus sign.
            return URLDecoder.decode(value.replace("+", "%2B"), "UTF-8");
        } catch (UnsupportedEncodingException | IllegalArgumentException e) {
            return null;
        }
    }
}
