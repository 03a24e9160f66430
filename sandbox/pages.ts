// Stand-in web pages: the identity-check (KYC) page with its end page, and coin pictures.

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
button { background: #68db5c; border: 0; border-radius: 3px; padding: 12px 32px; font-size: 18px; }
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
