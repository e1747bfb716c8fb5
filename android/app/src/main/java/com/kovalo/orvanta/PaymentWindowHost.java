package com.kovalo.orvanta;

import android.annotation.SuppressLint;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.Uri;
import android.text.TextUtils;
import android.util.TypedValue;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;
import androidx.activity.OnBackPressedCallback;
import androidx.appcompat.app.AppCompatActivity;

/**
 * The window that the checkout opens for a bank's net-banking page or a card's 3-D Secure page, shown
 * over the checkout inside the app, so that the checkout keeps its window and learns the result. It is a
 * plain WebView: no Capacitor bridge, no JavaScript interface, no file or content access, and only the
 * pages {@link PaymentWindows} allows; its other links go to the system. A bar above it shows the page's
 * host and a close control; the window also closes on the page's window.close() and on the back button.
 */
final class PaymentWindowHost {

    private static final int BAR_BACKGROUND = Color.parseColor("#f4f7f5");
    private static final int TEXT = Color.parseColor("#1b1f1d");
    private static final int GREEN = Color.parseColor("#007a29");
    private static final int MATCH = ViewGroup.LayoutParams.MATCH_PARENT;

    private final AppCompatActivity activity;
    private final WebView main;
    private final SystemLinks links;
    /** Null while no window is open. */
    private LinearLayout frame;
    private WebView page;
    private TextView host;
    private boolean showsPage;
    /** While a window is open, the back button closes it before the app's own back action runs. */
    private final OnBackPressedCallback back = new OnBackPressedCallback(false) {
        @Override
        public void handleOnBackPressed() {
            close();
        }
    };
    /** The window covers what the main WebView covers, inside the insets the edge-to-edge plugin sets. */
    private final View.OnLayoutChangeListener followMain = (v, l, t, r, b, oldL, oldT, oldR, oldB) -> {
        if (frame != null) frame.post(this::matchMain);
    };

    /** Made while the activity is created, so that its back callback runs before the App plugin's. */
    PaymentWindowHost(AppCompatActivity activity, WebView main, SystemLinks links) {
        this.activity = activity;
        this.main = main;
        this.links = links;
        activity.getOnBackPressedDispatcher().addCallback(activity, back);
    }

    /**
     * A new window for the page's window.open, replacing one still open: the checkout waits on the
     * window it asked for last.
     */
    WebView open() {
        close();
        showsPage = false;
        page = createPage();
        frame = new LinearLayout(activity);
        frame.setOrientation(LinearLayout.VERTICAL);
        frame.setBackgroundColor(Color.WHITE);
        frame.addView(createBar(), new LinearLayout.LayoutParams(MATCH, dp(56)));
        frame.addView(page, new LinearLayout.LayoutParams(MATCH, 0, 1f));
        // Over the main WebView, in its parent: the parent turns these into its own layout parameters.
        ((ViewGroup) main.getParent()).addView(frame, new ViewGroup.MarginLayoutParams(MATCH, MATCH));
        matchMain();
        main.addOnLayoutChangeListener(followMain);
        back.setEnabled(true);
        return page;
    }

    /** Closes the open window, if any; the checkout beneath sees its window closed. */
    void close() {
        if (frame == null) return;
        back.setEnabled(false);
        main.removeOnLayoutChangeListener(followMain);
        ViewGroup parent = (ViewGroup) frame.getParent();
        if (parent != null) parent.removeView(frame);
        page.stopLoading();
        page.destroy();
        frame = null;
        page = null;
        host = null;
    }

    @SuppressLint("SetJavaScriptEnabled")
    private WebView createPage() {
        WebView view = new WebView(activity);
        WebSettings settings = view.getSettings();
        // Bank and card pages run script and keep their state in the page's storage.
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setGeolocationEnabled(false);
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
        // The page's own new windows load in this one.
        settings.setSupportMultipleWindows(false);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        // As in the browser window a bank's page is made for: 3-D Secure pages embed frames of other hosts
        // that keep their own cookies. The main WebView keeps refusing them.
        CookieManager.getInstance().setAcceptThirdPartyCookies(view, true);
        view.setWebViewClient(
            new WebViewClient() {
                @Override
                public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                    return !follow(view, request.getUrl().toString(), request.isForMainFrame());
                }

                @Override
                public void onPageStarted(WebView view, String url, Bitmap favicon) {
                    super.onPageStarted(view, url, favicon);
                    // A form posted to another page reaches no shouldOverrideUrlLoading: checked here.
                    if (!follow(view, url, true)) {
                        view.stopLoading();
                    } else if (host != null && url.regionMatches(true, 0, "https:", 0, 6)) {
                        host.setText(Uri.parse(url).getHost());
                    }
                }
            }
        );
        // Without a chrome client the page's alerts would not show; with one, window.close() ends it.
        view.setWebChromeClient(
            new WebChromeClient() {
                @Override
                public void onCloseWindow(WebView window) {
                    if (window == page) closeLater();
                }
            }
        );
        return view;
    }

    /** Carries out the decision for an address the window or a frame of it is to load; true when it loads. */
    private boolean follow(WebView view, String url, boolean mainFrame) {
        // A window already replaced or closed loads nothing more.
        if (view != page) return false;
        PaymentWindows.Decision decision = PaymentWindows.decide(url, mainFrame, showsPage);
        if (decision.load == PaymentWindows.Load.SYSTEM) links.open(url);
        boolean page = mainFrame && decision.load == PaymentWindows.Load.SHOW && !"about:blank".equals(url);
        if (page) showsPage = true;
        if (decision.closeWindow) closeLater();
        return decision.load == PaymentWindows.Load.SHOW;
    }

    /** Closed after the WebView's callback that asks for it has returned, never from inside it. */
    private void closeLater() {
        final LinearLayout closing = frame;
        if (closing == null) return;
        closing.post(() -> {
            if (frame == closing) close();
        });
    }

    private View createBar() {
        LinearLayout bar = new LinearLayout(activity);
        bar.setOrientation(LinearLayout.HORIZONTAL);
        bar.setGravity(Gravity.CENTER_VERTICAL);
        bar.setBackgroundColor(BAR_BACKGROUND);
        bar.setPadding(dp(16), 0, dp(4), 0);
        // Touches on the bar never reach the checkout beneath.
        bar.setClickable(true);

        host = new TextView(activity);
        host.setTextColor(TEXT);
        host.setTextSize(TypedValue.COMPLEX_UNIT_SP, 16);
        host.setSingleLine(true);
        host.setEllipsize(TextUtils.TruncateAt.START);
        bar.addView(host, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1f));

        Button close = new Button(activity);
        close.setText(R.string.payment_window_close);
        close.setTextColor(GREEN);
        close.setBackgroundColor(Color.TRANSPARENT);
        close.setMinHeight(dp(48));
        close.setOnClickListener((v) -> close());
        bar.addView(close, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, dp(48)));
        return bar;
    }

    private void matchMain() {
        if (frame == null) return;
        ViewGroup.MarginLayoutParams from = (ViewGroup.MarginLayoutParams) main.getLayoutParams();
        ViewGroup.MarginLayoutParams to = (ViewGroup.MarginLayoutParams) frame.getLayoutParams();
        if (
            to.leftMargin == from.leftMargin &&
            to.topMargin == from.topMargin &&
            to.rightMargin == from.rightMargin &&
            to.bottomMargin == from.bottomMargin
        ) {
            return;
        }
        to.setMargins(from.leftMargin, from.topMargin, from.rightMargin, from.bottomMargin);
        frame.setLayoutParams(to);
    }

    private int dp(int value) {
        float density = activity.getResources().getDisplayMetrics().density;
        return Math.round(value * density);
    }
}
