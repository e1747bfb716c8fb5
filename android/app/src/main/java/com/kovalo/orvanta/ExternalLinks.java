package com.kovalo.orvanta;

import java.io.UnsupportedEncodingException;
import java.net.URLDecoder;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;

/**
 * Which addresses that the WebView is asked to open go to the system, and how. Kept free of Android
 * classes so that the decision is tested on its own; {@link SystemLinks} carries it out.
 *
 * <p>As Chrome does, every scheme that is not on a short deny-list goes to the system: payment apps
 * answer schemes of their own (upi, tez, phonepe, paytmmp, credpay, and more to come), and a list of
 * allowed ones would silently drop the next one.
 */
public final class ExternalLinks {

    public enum Action {
        /** The bridge's own business: the app's pages stay, other web addresses open in the browser. */
        BRIDGE,
        /** Handed to the system as it is (a payment app, the dialler, the mail app, the store). */
        VIEW,
        /** An intent: address parsed by the system, with the fallback below when no app takes it. */
        INTENT,
        /**
         * Content of the page itself (an empty page, data, a blob): loaded by the WebView in a frame, as a
         * browser does, never handed to the system, and never a page of its own in place of the app's.
         */
        IN_PAGE,
        /** Never opened: script, the app's files and content, or a link that names its own target component. */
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

    /** Schemes never handed to the system: they would run script, reach the app's files, or are the page's. */
    private static final List<String> DENIED = Arrays.asList(
        "javascript", "file", "content", "data", "blob", "about"
    );
    /** Of those, what a frame of the page may load itself. */
    private static final List<String> PAGE_CONTENT = Arrays.asList("data", "blob", "about");

    private static final Decision IGNORED = new Decision(Action.IGNORE, null);

    private ExternalLinks() {}

    public static Decision decide(String url) {
        String scheme = schemeOf(url);
        if (scheme == null) return IGNORED;
        if (PAGE_CONTENT.contains(scheme)) return new Decision(Action.IN_PAGE, null);
        if (DENIED.contains(scheme)) return IGNORED;
        if (scheme.equals("http") || scheme.equals("https")) return new Decision(Action.BRIDGE, null);
        if (scheme.equals("intent")) return decideIntent(url);
        return new Decision(Action.VIEW, null);
    }

    private static Decision decideIntent(String url) {
        int start = url.indexOf("#Intent;");
        if (start < 0) return IGNORED;
        String fallback = null;
        // The address the intent carries: what follows "intent:", under the scheme that a part names.
        String target = schemeOf(url.substring("intent:".length(), start));
        for (String part : url.substring(start + "#Intent;".length()).split(";")) {
            // A page may not pick the activity that runs, nor a selector that would.
            if (part.startsWith("component=") || part.equals("SEL") || part.startsWith("SEL=")) return IGNORED;
            if (part.startsWith("scheme=")) target = part.substring("scheme=".length()).toLowerCase(Locale.ROOT);
            if (part.startsWith("S.browser_fallback_url=")) {
                String value = decode(part.substring("S.browser_fallback_url=".length()));
                if (value != null && value.regionMatches(true, 0, "https://", 0, 8)) fallback = value;
            }
        }
        // Nor reach through an intent what it may not open directly.
        if (target != null && DENIED.contains(target)) return IGNORED;
        return new Decision(Action.INTENT, fallback);
    }

    /** The scheme in lower case, or null when the address has none. */
    static String schemeOf(String url) {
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
