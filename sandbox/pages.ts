// Stand-in web pages and pictures: the identity-check (KYC) page with its end page, the payment
// service's approval page and the exchange's return pages, coin pictures and the like.
import { createHash } from 'node:crypto';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; background: #0d2a2c; color: #fff; margin: 0; padding: 24px; }
dl { margin: 24px 0; } dt { color: #68db5c; } dd { margin: 0 0 12px; word-break: break-all; }
button { background: #68db5c; border: 0; border-radius: 3px; padding: 12px 32px; font-size: 18px; margin: 0 8px 8px 0; }
button.secondary { background: #cccccc; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The identity check: shows whom it was opened for; "Finish" submits and lands on the end page. */
export function kycPage(userId: string, userEmail: string): string {
  return page(
    'Identity check',
    `<h1>Identity check</h1>
<dl>
<dt>User id</dt><dd id="user-id">${escapeHtml(userId)}</dd>
<dt>E-mail</dt><dd id="user-email">${escapeHtml(userEmail)}</dd>
</dl>
<form method="post" action="sumsubkyc">
<input type="hidden" name="userId" value="${escapeHtml(userId)}">
<button type="submit" id="finish">Finish</button>
</form>`,
  );
}

export function kycEndPage(): string {
  return page('Identity check', '<h1>Thank you</h1>\n<p id="kyc-done">Your documents have been submitted.</p>');
}

export function noWebBuildPage(baseURL: string): string {
  return page('Exchange sandbox', `<h1>Exchange sandbox</h1>\n<p>API at ${escapeHtml(baseURL)}; no web build is served.</p>`);
}

const COIN_COLOURS: Record<string, string> = {
  btc: '#f7931a',
  eth: '#627eea',
  ltc: '#345d9d',
  usd: '#37d372',
  eur: '#2a5bd7',
};

/** A round badge with the symbol, standing in for the exchange's coin pictures. */
export function coinSvg(symbol: string): string {
  const s = symbol.toLowerCase();
  const colour = COIN_COLOURS[s] ?? '#888888';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="19" fill="${colour}"/>
<text x="20" y="25" font-family="sans-serif" font-size="12" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeHtml(s.toUpperCase().slice(0, 4))}</text>
</svg>
`;
}

/** The payment service's approval page: the buyer pays or cancels, and the browser goes back to the shop. */
export function paymentApprovalPage(p: { token: string; total: string; currency: string; description: string }): string {
  return page(
    'Approve your payment',
    `<h1>Approve your payment</h1>
<dl>
<dt>Amount</dt><dd id="amount">${escapeHtml(p.total)} ${escapeHtml(p.currency)}</dd>
<dt>Description</dt><dd id="description">${escapeHtml(p.description)}</dd>
</dl>
<form method="post" action="checkout">
<input type="hidden" name="token" value="${escapeHtml(p.token)}">
<button type="submit" name="action" value="pay" id="pay">Pay Now</button>
<button type="submit" name="action" value="cancel" id="cancel" class="secondary">Cancel</button>
</form>`,
  );
}

export function paymentUnknownPage(): string {
  return page('Payment', '<h1>Payment</h1>\n<p id="payment-unknown">This payment does not exist or has expired.</p>');
}

/** The exchange's return page as a browser sees it; the app completes the payment itself. */
export function paymentReturnPage(): string {
  return page('Payment', '<h1>Payment approved</h1>\n<p id="payment-approved">Completing your deposit&#8230;</p>');
}

export function paymentCancelPage(): string {
  return page('Payment', '<h1>Payment cancelled</h1>\n<p id="payment-cancelled">No money was taken.</p>');
}

/** Where the "skrillpayment" redirect leads; no screen of the app goes there. */
export function skrillPaymentPage(currency: string, amount: string): string {
  return page('Wallet payment', `<h1>Wallet payment</h1>\n<p id="skrill-payment">${escapeHtml(amount)} ${escapeHtml(currency)}</p>`);
}

/** A picture of a bank receipt, for the seeded wire transfer's proof. */
export function receiptSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160" viewBox="0 0 120 160">
<rect x="1" y="1" width="118" height="158" fill="#ffffff" stroke="#444444"/>
<text x="60" y="24" font-family="sans-serif" font-size="12" font-weight="bold" text-anchor="middle">RECEIPT</text>
<rect x="12" y="40" width="96" height="6" fill="#999999"/><rect x="12" y="56" width="70" height="6" fill="#999999"/>
<rect x="12" y="72" width="84" height="6" fill="#999999"/><rect x="12" y="120" width="96" height="14" fill="#68db5c"/>
</svg>
`;
}

/** The support desk's avatar in the ticket chat. */
export function supportSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="19" fill="#033335"/>
<text x="20" y="25" font-family="sans-serif" font-size="11" font-weight="bold" fill="#68db5c" text-anchor="middle">HELP</text>
</svg>
`;
}

/**
 * A square code picture for a deposit address. It looks like a QR code (three finder marks and a
 * pattern that differs per address) but is not one: nothing here reads it back.
 */
export function addressCodeSvg(address: string): string {
  const size = 29;
  const bits: boolean[] = [];
  for (let round = 0; bits.length < size * size; round++) {
    const digest = createHash('sha256').update(`${round}:${address}`).digest();
    for (const byte of digest) for (let i = 0; i < 8; i++) bits.push(((byte >> i) & 1) === 1);
  }
  const inFinder = (x: number, y: number) =>
    [
      [0, 0],
      [size - 7, 0],
      [0, size - 7],
    ].some(([fx, fy]) => x >= fx - 1 && x <= fx + 7 && y >= fy - 1 && y <= fy + 7);
  const cells: string[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!inFinder(x, y) && bits[y * size + x]) cells.push(`M${x + 2} ${y + 2}h1v1h-1z`);
    }
  }
  const finders = [
    [0, 0],
    [size - 7, 0],
    [0, size - 7],
  ]
    .map(([x, y]) => `M${x + 2} ${y + 2}h7v7h-7zM${x + 3} ${y + 3}v5h5v-5zM${x + 4} ${y + 4}h3v3h-3z`)
    .join('');
  const side = size + 4;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side * 8}" height="${side * 8}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">
<rect width="${side}" height="${side}" fill="#ffffff"/>
<path fill="#000000" fill-rule="evenodd" d="${finders}${cells.join('')}"/>
</svg>
`;
}
