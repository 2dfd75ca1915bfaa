// The demo portal's checkout simulator: it stands in for the payment gateway's web checkout script.
// `new Razorpay(options).open()` draws a payment sheet over the app with Pay and Cancel. Pay asks the
// demo portal (playing the gateway's server) to authorise the order and hands the signed success
// record to `options.handler`; Cancel closes the sheet and calls `options.modal.ondismiss`.
;(function () {
  'use strict'
  // The browser sets currentScript only while the script first runs, so it is read here and not in
  // a click handler. A script served from /checkout/checkout.js gives /checkout/pay; without a
  // script address the page's own is the base.
  var source = document.currentScript && document.currentScript.src
  var payUrl = new URL('pay', source || window.location.href).href

  // Text goes in through textContent, so markup in an option shows as plain characters. Containers
  // leave text out and stay empty.
  function element(tag, style, text) {
    var node = document.createElement(tag)
    node.setAttribute('style', style)
    if (text !== undefined) node.textContent = String(text)
    return node
  }

  // Turns anything but a string or number into an empty string, so a missing option shows as a
  // blank line and not as "undefined" or "null".
  function shown(value) {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  }

  function Checkout(options) {
    this.options = options || {}
  }

  // the web checkout's own events (payment.failed); the simulator raises none of them
  Checkout.prototype.on = function () {}

  Checkout.prototype.open = function () {
    var options = this.options
    var modal = options.modal || {}
    var prefill = options.prefill || {}
    var color = (options.theme && options.theme.color) || '#3498DB'
    // The amount arrives in hundredths: 49900 shows as 499.00. A missing amount becomes NaN, and
    // its line stays blank.
    var amount = Number(options.amount) / 100

    var overlay = element(
      'div',
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.55);display:flex;' +
        'align-items:flex-end;justify-content:center;font-family:sans-serif',
    )
    var sheet = element(
      'div',
      'background:#fff;width:100%;max-width:480px;border-radius:12px 12px 0 0;padding:20px;' +
        'box-sizing:border-box;color:#263238',
    )
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', 'Payment sheet')
    var header = element('div', 'display:flex;justify-content:space-between;align-items:center')
    header.append(
      element('strong', 'font-size:18px', shown(options.name)),
      element('span', 'font-size:12px;color:#78909c', 'Test mode'),
    )
    sheet.append(
      header,
      element('div', 'margin-top:4px;font-size:14px;color:#546e7a', shown(options.description)),
      element(
        'div',
        'margin:16px 0;font-size:28px;font-weight:bold',
        Number.isFinite(amount) ? '\u20B9 ' + amount.toFixed(2) : '',
      ),
      element('div', 'font-size:14px', shown(prefill.contact)),
      element('div', 'font-size:14px;margin-bottom:12px', shown(prefill.email)),
    )
    // The minimum height reserves a line, so a short error message doesn't push the buttons down.
    var problem = element('div', 'color:#c62828;font-size:14px;min-height:18px')
    var pay = element(
      'button',
      'display:block;width:100%;padding:14px;border:0;border-radius:6px;font-size:16px;' +
        'color:#fff;background:' +
        color,
      'Pay',
    )
    var cancel = element(
      'button',
      'display:block;width:100%;padding:12px;margin-top:8px;border:0;border-radius:6px;' +
        'font-size:16px;background:#eceff1',
      'Cancel',
    )
    sheet.append(problem, pay, cancel)
    overlay.append(sheet)
    document.body.append(overlay)

    // The sheet is removed before the app is told, so ondismiss runs with the app uncovered. The
    // callback is optional.
    cancel.addEventListener('click', function () {
      overlay.remove()
      if (typeof modal.ondismiss === 'function') modal.ondismiss()
    })
    pay.addEventListener('click', function () {
      // Disabled while the request runs, so a second click can't send the order again; a failure
      // enables it for another try.
      pay.disabled = true
      problem.textContent = ''
      // Only the order id is sent; the amount on the sheet is for display and doesn't reach the
      // server.
      fetch(payUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'order_id=' + encodeURIComponent(shown(options.order_id)),
      })
        .then(function (response) {
          // The body is read before the status is checked, because a refusal carries its reason in
          // the JSON's error field.
          return response.json().then(function (record) {
            if (!response.ok) throw new Error(record.error || 'The payment failed')
            return record
          })
        })
        .then(function (record) {
          overlay.remove()
          if (typeof options.handler === 'function') options.handler(record)
        })
        .catch(function (error) {
          // Reached by a refusal, a network failure or a reply that isn't JSON. The sheet stays
          // open with the message, and Pay works again.
          pay.disabled = false
          problem.textContent = error.message
        })
    })
  }

  window.Razorpay = Checkout
})()
