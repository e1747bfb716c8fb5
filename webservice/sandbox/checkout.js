/* Sandbox checkout: the same browser API as the gateway's checkout script, with its own small payment sheet. */
(function () {
  'use strict';
  // Read while the script first runs: `document.currentScript` is null by the time a click handler
  // or `open` is called. From `/sandbox/checkout.js`, the '.' below resolves to `/sandbox/`, so
  // payments are posted to `/sandbox/payments` on the host that served the script.
  var scriptUrl = document.currentScript ? document.currentScript.src : location.href;
  var apiBase = new URL('.', scriptUrl).href;
  var STYLE =
    '.sbx{border:0;border-radius:16px;padding:0;width:min(92vw,380px);font:15px system-ui,sans-serif;color:#1b1f1d}' +
    '.sbx::backdrop{background:rgba(0,0,0,.55)}' +
    '.sbx header{padding:16px 20px;color:#fff}' +
    '.sbx h2{margin:0;font-size:18px}.sbx .desc{margin:2px 0 0;opacity:.9}' +
    '.sbx .body{padding:16px 20px}.sbx .amount{font-size:28px;font-weight:700;margin:0 0 8px}' +
    '.sbx dl{margin:0 0 12px;display:grid;grid-template-columns:auto 1fr;gap:2px 12px;color:#4f5753}' +
    '.sbx dd{margin:0;overflow-wrap:anywhere}.sbx .msg{color:#c62828;min-height:1.4em;margin:0 0 8px}' +
    '.sbx .actions{display:flex;gap:8px}.sbx button{flex:1;min-height:48px;border-radius:24px;border:0;font:inherit;font-weight:600;cursor:pointer}' +
    '.sbx .pay{color:#fff}.sbx .fail{background:#fde7e7;color:#c62828}.sbx .close{background:#eef1ef}' +
    '.sbx .tag{font-size:12px;color:#4f5753;margin:12px 0 0;text-align:center}';

  // Builds an element with its children. The `text` key goes to `textContent`, so names and
  // descriptions from the page's options show as plain characters and are not parsed as markup;
  // other keys become attributes.
  function el(tag, props, children) {
    var node = document.createElement(tag);
    Object.keys(props || {}).forEach(function (k) {
      if (k === 'text') node.textContent = props[k];
      else node.setAttribute(k, props[k]);
    });
    (children || []).forEach(function (c) {
      node.appendChild(c);
    });
    return node;
  }

  // Turns paise into rupees with Indian digit grouping: 12345678 becomes 123456.78 and shows as
  // ₹1,23,456.78.
  function rupees(paise) {
    var n = Number(paise) / 100;
    return '\u20b9' + n.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  }

  function Razorpay(options) {
    // Lets a page leave out `new`; without this, strict mode would make `this` undefined and the
    // assignments below would throw.
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.listeners = {};
    this.dialog = null;
  }

  Razorpay.prototype.on = function (event, listener) {
    (this.listeners[event] = this.listeners[event] || []).push(listener);
  };

  // Calls the listeners at once, in the order they were added; an event without listeners does
  // nothing.
  Razorpay.prototype.emit = function (event, payload) {
    (this.listeners[event] || []).forEach(function (listener) {
      listener(payload);
    });
  };

  // Takes the sheet down without telling the page, and returns whether there was one. Clearing
  // `dialog` makes a second call return false, which `close` relies on.
  Razorpay.prototype.remove = function () {
    if (!this.dialog) return false;
    if (this.dialog.open) this.dialog.close();
    this.dialog.remove();
    this.dialog = null;
    return true;
  };

  // The customer's way out: `ondismiss` runs only if a sheet was really taken down, so closing
  // twice reports once. A successful payment uses `remove` instead and is not reported as a
  // dismissal.
  Razorpay.prototype.close = function () {
    if (!this.remove()) return;
    var modal = this.options.modal || {};
    if (typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  // Only tells the listeners; the sheet stays open for another try. The calls in `open` pass no
  // payment id, so `payment_id` is '' there.
  Razorpay.prototype.fail = function (description, paymentId) {
    this.emit('payment.failed', {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: description,
        source: 'customer',
        step: 'payment_authorization',
        reason: 'payment_failed',
        metadata: { order_id: this.options.order_id || '', payment_id: paymentId || '' },
      },
    });
  };

  // Builds a new sheet from the options on each call. The button handlers go through `self`, as
  // `this` inside them is the clicked button.
  Razorpay.prototype.open = function () {
    var self = this;
    var o = this.options;
    var prefill = o.prefill || {};
    var color = (o.theme && o.theme.color) || '#00bd33';
    // The id keeps the styles to one copy in the page, however often a sheet is opened.
    if (!document.getElementById('sbx-style'))
      document.head.appendChild(el('style', { id: 'sbx-style', text: STYLE }));
    var msg = el('p', { class: 'msg', role: 'alert' });
    var pay = el('button', { type: 'button', class: 'pay', text: 'Pay' });
    pay.style.background = color;
    var fail = el('button', { type: 'button', class: 'fail', text: 'Fail' });
    var close = el('button', { type: 'button', class: 'close', text: 'Close' });
    var header = el('header', {}, [
      el('h2', { text: o.name || '' }),
      el('p', { class: 'desc', text: o.description || '' }),
    ]);
    header.style.background = color;
    var details = el('dl', {}, [
      el('dt', { text: 'Name' }),
      el('dd', { text: prefill.name || '' }),
      el('dt', { text: 'Email' }),
      el('dd', { text: prefill.email || '' }),
      el('dt', { text: 'Mobile' }),
      el('dd', { text: prefill.contact || '' }),
    ]);
    var dialog = el('dialog', { class: 'sbx', 'aria-label': 'Payment' }, [
      header,
      el('div', { class: 'body' }, [
        el('p', { class: 'amount', text: rupees(o.amount) }),
        details,
        msg,
        el('div', { class: 'actions' }, [pay, fail, close]),
        el('p', { class: 'tag', text: 'Sandbox payment: no money moves.' }),
      ]),
    ]);
    // Escape raises `cancel`. Left to its default, the browser would only hide the dialog: the
    // element would stay in the document, `this.dialog` would stay set and `ondismiss` would not
    // run.
    dialog.addEventListener('cancel', function (event) {
      event.preventDefault();
      self.close();
    });
    close.addEventListener('click', function () {
      self.close();
    });
    fail.addEventListener('click', function () {
      msg.textContent = 'Payment failed. You can try again.';
      self.fail('Your payment could not be completed (sandbox decline).');
    });
    pay.addEventListener('click', function () {
      // Disabled until the answer arrives, so that a double click does not send two payments for
      // the order.
      pay.disabled = true;
      msg.textContent = '';
      // The server checks the key, then that the order exists, has exactly this amount and is not
      // yet paid.
      fetch(apiBase + 'payments', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ key: o.key, order_id: o.order_id, amount: o.amount }),
      })
        .then(function (response) {
          // The HTTP status is not looked at: the endpoint's 400 and 401 answers are JSON too, and
          // having no `razorpay_payment_id` they reach the branch that shows their description.
          return response.json();
        })
        .then(function (answer) {
          pay.disabled = false;
          if (answer && answer.razorpay_payment_id) {
            // The sheet goes first, so the page's handler runs with nothing modal over it.
            self.remove();
            if (typeof o.handler === 'function') o.handler(answer);
          } else {
            var description = (answer && answer.error && answer.error.description) || 'Payment failed';
            msg.textContent = description;
            self.fail(description);
          }
        })
        .catch(function () {
          // Reached when the request fails or its answer is not JSON; Pay is enabled again for a
          // retry.
          pay.disabled = false;
          msg.textContent = 'Network error';
          self.fail('Network error');
        });
    });
    // The dialog must be in the document before `showModal`, which throws on a detached element.
    document.body.appendChild(dialog);
    this.dialog = dialog;
    dialog.showModal();
  };

  window.Razorpay = Razorpay;
})();
