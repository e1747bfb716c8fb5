package com.kovalo.orvanta;

import static org.junit.Assert.assertEquals;

import com.kovalo.orvanta.PaymentWindows.Load;
import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class PaymentWindowsTest {

    private static final String BANK = "https://netbanking.examplebank.in/login?txn=8f2";
    private static final String ACS = "https://acs.examplecard.com/3ds/challenge";
    private static final String UPI_INTENT =
        "intent://pay?pa=kovalo@okaxis#Intent;scheme=upi;package=com.phonepe.app;end";

    private static final boolean WINDOW = true;
    private static final boolean FRAME = false;

    @Parameters(name = "{0}, window: {1}, page shown: {2}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                // The bank's and the card's pages, and the empty page a window starts with, stay.
                { BANK, WINDOW, false, Load.SHOW, false },
                { ACS, WINDOW, true, Load.SHOW, false },
                { "HTTPS://ACS.EXAMPLECARD.COM/x", WINDOW, false, Load.SHOW, false },
                { "about:blank", WINDOW, false, Load.SHOW, false },
                // A payment app's link goes to the system; a window opened only for it closes.
                { "upi://pay?pa=kovalo@okaxis&am=2500.00", WINDOW, false, Load.SYSTEM, true },
                { UPI_INTENT, WINDOW, false, Load.SYSTEM, true },
                { "phonepe://pay?pa=kovalo@okaxis", WINDOW, true, Load.SYSTEM, false },
                { "tel:+918806543210", WINDOW, true, Load.SYSTEM, false },
                // Never loaded: a bank page shown stays, an empty window closes.
                { "http://netbanking.examplebank.in/login", WINDOW, false, Load.REFUSE, true },
                { "http://netbanking.examplebank.in/login", WINDOW, true, Load.REFUSE, false },
                { "javascript:document.cookie", WINDOW, true, Load.REFUSE, false },
                { "file:///data/data/com.kovalo.orvanta/shared_prefs/x.xml", WINDOW, false, Load.REFUSE, true },
                { "content://com.kovalo.orvanta.fileprovider/x", WINDOW, true, Load.REFUSE, false },
                { "data:text/html,<form>", WINDOW, false, Load.REFUSE, true },
                { "about:srcdoc", WINDOW, true, Load.REFUSE, false },
                { "intent://x#Intent;scheme=upi;component=com.other/.Secret;end", WINDOW, false, Load.REFUSE, true },
                { null, WINDOW, false, Load.REFUSE, true },
                // A frame of the bank's page loads its own content, never closes the window, and its
                // payment links still go to the system.
                { "about:blank", FRAME, true, Load.SHOW, false },
                { "about:srcdoc", FRAME, false, Load.SHOW, false },
                { "data:text/html,<form>", FRAME, true, Load.SHOW, false },
                { "blob:https://acs.examplecard.com/1f0c", FRAME, false, Load.SHOW, false },
                { "upi://pay?pa=kovalo@okaxis", FRAME, false, Load.SYSTEM, false },
                { "javascript:parent.document.cookie", FRAME, false, Load.REFUSE, false },
                { "file:///sdcard/x", FRAME, false, Load.REFUSE, false },
            }
        );
    }

    private final String url;
    private final boolean mainFrame;
    private final boolean showsPage;
    private final Load load;
    private final boolean closes;

    public PaymentWindowsTest(String url, boolean mainFrame, boolean showsPage, Load load, boolean closes) {
        this.url = url;
        this.mainFrame = mainFrame;
        this.showsPage = showsPage;
        this.load = load;
        this.closes = closes;
    }

    @Test
    public void decides() {
        PaymentWindows.Decision decision = PaymentWindows.decide(url, mainFrame, showsPage);
        assertEquals(load, decision.load);
        assertEquals(closes, decision.closeWindow);
    }
}
