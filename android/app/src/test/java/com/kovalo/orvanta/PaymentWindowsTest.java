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

    @Parameters(name = "{0}, page shown: {1}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(
            new Object[][] {
                // The bank's and the card's pages, and the empty page a window starts with, stay.
                { BANK, false, Load.SHOW, false },
                { ACS, true, Load.SHOW, false },
                { "HTTPS://ACS.EXAMPLECARD.COM/x", false, Load.SHOW, false },
                { "about:blank", false, Load.SHOW, false },
                // A payment app's link goes to the system; a window opened only for it closes.
                { "upi://pay?pa=kovalo@okaxis&am=2500.00", false, Load.SYSTEM, true },
                { UPI_INTENT, false, Load.SYSTEM, true },
                { "phonepe://pay?pa=kovalo@okaxis", true, Load.SYSTEM, false },
                { "tel:+918806543210", true, Load.SYSTEM, false },
                // Never loaded: a bank page shown stays, an empty window closes.
                { "http://netbanking.examplebank.in/login", false, Load.REFUSE, true },
                { "http://netbanking.examplebank.in/login", true, Load.REFUSE, false },
                { "javascript:document.cookie", true, Load.REFUSE, false },
                { "file:///data/data/com.kovalo.orvanta/shared_prefs/CapacitorStorage.xml", false, Load.REFUSE, true },
                { "content://com.kovalo.orvanta.fileprovider/x", true, Load.REFUSE, false },
                { "data:text/html,<form>", false, Load.REFUSE, true },
                { "about:srcdoc", true, Load.REFUSE, false },
                { "intent://x#Intent;scheme=upi;component=com.other/.Secret;end", false, Load.REFUSE, true },
                { null, false, Load.REFUSE, true },
            }
        );
    }

    private final String url;
    private final boolean showsPage;
    private final Load load;
    private final boolean closes;

    public PaymentWindowsTest(String url, boolean showsPage, Load load, boolean closes) {
        this.url = url;
        this.showsPage = showsPage;
        this.load = load;
        this.closes = closes;
    }

    @Test
    public void decides() {
        PaymentWindows.Decision decision = PaymentWindows.decide(url, showsPage);
        assertEquals(load, decision.load);
        assertEquals(closes, decision.closeWindow);
    }
}
