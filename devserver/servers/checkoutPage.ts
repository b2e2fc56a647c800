/** The test checkout page: HTML and a small script, with the session's data embedded as JSON. */

export interface CheckoutPageData {
  /**
   * Sent back with each button press, so that the server can tell which checkout is being
   * answered.
   */
  session: string;
  /** Why the checkout cannot be used (a bad key or amount); the page then only offers to close. */
  badRequest: string | null;
  amountText: string;
  name: string;
  description: string;
  image: string | null;
  contact: string;
  email: string;
  color: string;
  /**
   * The only origin to which the browser may deliver the result message; with null no message is
   * posted.
   */
  origin: string | null;
  /**
   * Copied into both the posted message and the return address, so the receiver can match the
   * answer to its own checkout.
   */
  channel: string;
  /**
   * Where the page navigates once an answer is accepted; null leaves the customer on the page with
   * the status text.
   */
  returnUrl: string | null;
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. Quotes are covered
 * because values also stand inside attributes, such as the picture's address.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** JSON that may stand inside a script element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '');

/**
 * Browser code kept as plain text: nothing is interpolated, and everything specific to a checkout
 * comes from the embedded JSON. A click disables all buttons, posts the action and calls deliver
 * only after an accepted reply. Deliver posts the result to the opener, or else to the parent
 * frame, before it navigates, since navigation ends the page. A 404 or 409 leaves the buttons
 * disabled, while a 400 or a failed fetch enables them again.
 */
const SCRIPT = `
const data = JSON.parse(document.getElementById('checkout-data').textContent);
const status = document.getElementById('status');
const buttons = [...document.querySelectorAll('button')];
function deliver(answer) {
  const message = Object.assign({ source: 'pantrova-checkout', channel: data.channel }, answer);
  const target = window.opener || (window.parent !== window ? window.parent : null);
  if (target && data.origin) target.postMessage(message, data.origin);
  if (data.returnUrl) {
    const url = new URL(data.returnUrl);
    if (answer.outcome === 'success') url.searchParams.set('razorpay_payment_id', answer.razorpay_payment_id);
    else { url.searchParams.set('error_code', String(answer.code)); url.searchParams.set('error_description', answer.description); }
    url.searchParams.set('channel', data.channel);
    window.location.assign(url.toString());
  }
}
function setBusy(isBusy) {
  buttons.forEach((button) => { button.disabled = isBusy; });
}
async function answer(action) {
  setBusy(true);
  status.textContent = '';
  const reason = document.getElementById('reason');
  let response;
  let result;
  try {
    response = await fetch('/checkout/answer', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ session: data.session, action, description: reason ? reason.value : '' }),
    });
    result = await response.json();
  } catch (error) {
    // Offline or an unreadable reply: nothing was settled here, so the customer may try again.
    status.textContent = 'Could not reach the payment server. Check your connection and try again.';
    setBusy(false);
    return;
  }
  if (!response.ok) {
    status.textContent = result.message || 'This checkout has already answered.';
    // An answered or unknown checkout stays closed; any other refusal may be tried again.
    if (response.status !== 409 && response.status !== 404) setBusy(false);
    return;
  }
  status.textContent = result.outcome === 'success'
    ? 'Payment successful. Payment id ' + result.razorpay_payment_id
    : 'Payment not completed: ' + result.description;
  deliver(result);
}
for (const button of buttons) button.addEventListener('click', () => answer(button.dataset.action));
`;

/**
 * Under a Content-Security-Policy that works with nonces, the inline script runs only if the
 * policy names this same nonce.
 */
export function checkoutPage(data: CheckoutPageData, nonce: string): string {
  // The colour lands inside the style element, where HTML escaping would not help, so only a hash
  // and six hex digits pass. #1b5e20 is kept; #abc or a colour name falls back to the default
  // green.
  const accent = /^#[0-9a-f]{6}$/i.test(data.color) ? data.color : '#1B5E20';
  const picture = data.image ? `<img src="${escapeHtml(data.image)}" alt="" width="48" height="48">` : '';
  // The data-action values are what the script posts to the server, so both sides must agree on
  // them. The refused page has no reason field, and the script then sends an empty description.
  const actions = data.badRequest
    ? `<p class="error" role="alert">${escapeHtml(data.badRequest)}</p>
       <button data-action="close">Close</button>`
    : `<p class="amount">${escapeHtml(data.amountText)}</p>
       <button data-action="pay" class="pay">Pay ${escapeHtml(data.amountText)}</button>
       <label>Failure reason <input id="reason" value="Payment declined by the test bank"></label>
       <button data-action="fail">Fail payment</button>
       <button data-action="cancel">Cancel</button>`;
  // The order at the end of the body matters: the script looks up the status line, the buttons and
  // the JSON block as soon as it runs, so all of them must come before it.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test checkout</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; color: #222; }
  header { display: flex; gap: 12px; align-items: center; border-bottom: 4px solid ${accent}; padding-bottom: 12px; }
  .amount { font-size: 28px; font-weight: bold; }
  button { display: block; width: 100%; margin: 8px 0; padding: 12px; font-size: 16px; }
  .pay { background: ${accent}; color: #fff; border: 0; }
  .error { color: #b00020; }
  label { display: block; margin-top: 16px; font-size: 14px; }
  input { width: 100%; padding: 8px; box-sizing: border-box; }
</style>
</head>
<body>
<header>${picture}<div><strong>${escapeHtml(data.name)}</strong><div>${escapeHtml(data.description)}</div></div></header>
<p>Test checkout of the demo chain. No money moves.</p>
<p>Paying as ${escapeHtml(data.contact)} ${escapeHtml(data.email)}</p>
${actions}
<p id="status" role="status"></p>
<script id="checkout-data" type="application/json">${scriptJson(data)}</script>
<script nonce="${nonce}">${SCRIPT}</script>
</body>
</html>`;
}
