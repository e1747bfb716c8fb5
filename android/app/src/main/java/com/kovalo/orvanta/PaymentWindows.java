package com.kovalo.orvanta;

/**
 * What a window that the checkout opens (a bank's net-banking page, a card's 3-D Secure page) may show.
 * Such a window is a plain WebView over the checkout inside the app ({@link PaymentWindow}), so that the
 * checkout keeps its window and learns the result; the main WebView would instead hand a page of another
 * host to the browser. Kept free of Android classes so that the decision is tested on its own.
 */
public final class PaymentWindows {

    public enum Load {
        /**
         * Loaded by the window: an https page, the empty page a window starts with, or in a frame of the
         * page its own content (data, a blob).
         */
        SHOW,
        /** Not a web page: handed to the system as {@link ExternalLinks} decides (a payment app). */
        SYSTEM,
        /** Never loaded: plain http, script, the app's files, or data as a page of its own. */
        REFUSE,
    }

    public static final class Decision {

        public final Load load;
        /** The window closes: it was opened for this address and has nothing of its own to show. */
        public final boolean closeWindow;

        Decision(Load load, boolean closeWindow) {
            this.load = load;
            this.closeWindow = closeWindow;
        }
    }

    private PaymentWindows() {}

    /**
     * The decision for an address that the window is asked to load.
     *
     * @param mainFrame whether the window itself is to load it, rather than a frame of its page
     * @param showsPage whether the window already shows a page of its own; a window that would stay
     *     empty closes, and the checkout beneath sees its window closed and offers its other ways to pay
     */
    public static Decision decide(String url, boolean mainFrame, boolean showsPage) {
        String scheme = ExternalLinks.schemeOf(url);
        boolean blank = mainFrame && "about:blank".equals(url);
        if ("https".equals(scheme) || blank) return new Decision(Load.SHOW, false);
        ExternalLinks.Action action = ExternalLinks.decide(url).action;
        if (!mainFrame) {
            // A frame never closes the window: its own content loads, what else it asks for does not.
            if (action == ExternalLinks.Action.IN_PAGE) return new Decision(Load.SHOW, false);
            return new Decision(leavesApp(action) ? Load.SYSTEM : Load.REFUSE, false);
        }
        return new Decision(leavesApp(action) ? Load.SYSTEM : Load.REFUSE, !showsPage);
    }

    private static boolean leavesApp(ExternalLinks.Action action) {
        return action == ExternalLinks.Action.VIEW || action == ExternalLinks.Action.INTENT;
    }
}
