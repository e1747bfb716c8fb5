package com.kovalo.orvanta;

import static org.junit.Assert.assertEquals;

import com.kovalo.orvanta.ExternalLinks.Action;
import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class ExternalLinksTest {

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                { "upi://pay?pa=kovalo@okaxis&pn=Kovalo&am=2500.00&cu=INR", Action.VIEW, null },
                {
                    "intent://pay?pa=kovalo@okaxis#Intent;scheme=upi;package=com.phonepe.app;" +
                    "S.browser_fallback_url=https%3A%2F%2Fphon.pe%2Fstore%3Fa%3D1;end",
                    Action.INTENT,
                    "https://phon.pe/store?a=1",
                },
                { "intent://pay?pa=x#Intent;scheme=upi;package=net.one97.paytm;end", Action.INTENT, null },
                // A fallback that is not https is never opened.
                {
                    "intent://pay#Intent;scheme=upi;S.browser_fallback_url=http%3A%2F%2Fexample.com;end",
                    Action.INTENT,
                    null,
                },
                {
                    "intent://pay#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end",
                    Action.INTENT,
                    null,
                },
                {
                    "intent://x#Intent;scheme=upi;component=com.kovalo.orvanta/.MainActivity;end",
                    Action.IGNORE,
                    null,
                },
                { "intent://x#Intent;scheme=upi;SEL;component=com.other/.Secret;end", Action.IGNORE, null },
                { "intent://no-fragment", Action.IGNORE, null },
                { "https://api.whatsapp.com/send?phone=918806543210", Action.BRIDGE, null },
                { "https://localhost/app/home", Action.BRIDGE, null },
                { "HTTPS://play.google.com/store/apps/details?id=com.kovalo.orvanta", Action.BRIDGE, null },
                { "tel:+918806543210", Action.VIEW, null },
                { "mailto:care@kovalo.example", Action.VIEW, null },
                { "market://details?id=com.kovalo.orvanta", Action.VIEW, null },
                { "whatsapp://send?phone=918806543210", Action.VIEW, null },
                // The payment apps' own schemes, and any other that is not refused.
                { "tez://upi/pay?pa=kovalo@okaxis&am=2500.00&cu=INR", Action.VIEW, null },
                { "phonepe://pay?pa=kovalo@okaxis&am=2500.00", Action.VIEW, null },
                { "paytmmp://pay?pa=kovalo@okaxis&am=2500.00", Action.VIEW, null },
                { "credpay://upi/pay?pa=kovalo@okaxis", Action.VIEW, null },
                { "UPI://pay?pa=kovalo@okaxis", Action.VIEW, null },
                { "bhim://pay?pa=kovalo@okaxis", Action.VIEW, null },
                // The deny-list: never opened, or content that a frame of the page loads itself.
                { "javascript:alert(document.cookie)", Action.IGNORE, null },
                { "JavaScript:alert(1)", Action.IGNORE, null },
                { "file:///data/data/com.kovalo.orvanta/shared_prefs/x.xml", Action.IGNORE, null },
                { "content://com.kovalo.orvanta.fileprovider/x", Action.IGNORE, null },
                { "data:text/html,<script>1</script>", Action.IN_PAGE, null },
                { "blob:https://localhost/0b6e-4f1c", Action.IN_PAGE, null },
                { "about:blank", Action.IN_PAGE, null },
                { "About:srcdoc", Action.IN_PAGE, null },
                // What an intent may not reach either.
                { "intent:///data/data/x#Intent;scheme=file;end", Action.IGNORE, null },
                { "intent:alert(1)#Intent;scheme=JavaScript;end", Action.IGNORE, null },
                { "intent://x#Intent;scheme=content;S.browser_fallback_url=https%3A%2F%2Fa.in;end", Action.IGNORE, null },
                { "intent:file:///data/data/x#Intent;end", Action.IGNORE, null },
                { "intent:javascript:alert(1)#Intent;action=android.intent.action.VIEW;end", Action.IGNORE, null },
                { "intent:upi://pay?pa=kovalo@okaxis#Intent;end", Action.INTENT, null },
                { "no scheme at all", Action.IGNORE, null },
                { ":no-scheme", Action.IGNORE, null },
                { "1upi://pay", Action.IGNORE, null },
                { null, Action.IGNORE, null },
            }
        );
    }

    private final String url;
    private final Action action;
    private final String fallback;

    public ExternalLinksTest(String url, Action action, String fallback) {
        this.url = url;
        this.action = action;
        this.fallback = fallback;
    }

    @Test
    public void decides() {
        ExternalLinks.Decision decision = ExternalLinks.decide(url);
        assertEquals(action, decision.action);
        assertEquals(fallback, decision.fallbackUrl);
    }
}
