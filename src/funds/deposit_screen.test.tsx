/*
 * Runs the deposit screen against a sandbox server and checks both what is drawn and what was
 * sent: loading and copying a coin address, the wire transfer form, and a PayPal payment from
 * order to completion. Files, clipboard, picture chooser and web view are replaced by fakes whose
 * answers and records sit in module-wide objects, reset before each test. A test opens the screen
 * with `openDeposit`, acts through the helpers, then reads the screen, the recorded requests and
 * the log. Replies that differ from the sandbox's own must be arranged before the step that sends
 * the request.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stackNames } from '../platform/navigation';
import type { AppWebViewProps } from '../platform/web_view';
import { fieldValue, overlayShown, textOf } from '../test_utils/readers';
import { closeOverlays, renderPushed, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { _DepositScreenState } from './deposit_state';

// Device files are read through fetch on the phone; here straight from disk.
jest.mock('../platform/files', () => ({
  // Jest moves the mock above the imports, so `fs` is fetched inside the function instead of using
  // the import at the top.
  readFileBytes: async (p: string) => new Uint8Array(jest.requireActual('node:fs').readFileSync(p)),
}));
// The platform's clipboard: each write is kept and answers as the test set it (the browser answers
// false when the page may not write; a phone rejects).
const mockClipboard: { copied: string[]; answer: () => Promise<boolean> } = { copied: [], answer: async () => true };
// The factory may use an outside variable only because its name starts with `mock`. The text is
// recorded before the answer is given, so a refused write still appears in `copied`.
jest.mock('expo-clipboard', () => ({
  setStringAsync: (text: string) => {
    mockClipboard.copied.push(text);
    return mockClipboard.answer();
  },
}));
// Messages with two blanks, compared as drawn.
const COPIED = 'Address  is copied to Clipboard';
const AMOUNT_EMPTY = "Amount  Can't Be Empty";
// The chooser answers what the test queued: a path, null (picker closed empty) or undefined (nothing picked).
const mockChooser: { answers: (string | null | undefined)[] } = { answers: [] };
// Answers are taken in the order they were queued. An empty queue also gives undefined, which
// means nothing was picked.
jest.mock('../ui/picture_chooser', () => ({
  choosePicture: async () => mockChooser.answers.shift(),
}));
// The web view is a stand-in that keeps what it was given, so the test can play its page loads.
const mockWebView: { props: AppWebViewProps | null } = { props: null };
// The address check stays the real one, so tests that depend on which pages are allowed exercise
// the actual rule.
jest.mock('../platform/web_view', () => ({
  isAllowedWebURL: jest.requireActual('../platform/web_url').isAllowedWebURL,
  // Each render overwrites the stored props, so a test gets the handlers of the latest one. They
  // are not cleared when the view goes away, only before the next test.
  AppWebView: (p: AppWebViewProps) => {
    mockWebView.props = p;
    const { View } = jest.requireActual('react-native');
    return jest.requireActual('react').createElement(View, { testID: p.testID });
  },
}));

/**
 * The stored `userId` of 1 comes back in the tests as the log line `UID-->1` and as `uid=1` in the
 * completion request.
 */
const { sandbox, logged, live, sent, token } = signedInScreenTest({ state: _DepositScreenState, prefs: { userId: '1' } });

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'deposit-'));
const PROOF = path.join(dir, 'proof.png');
// The proof has to exist on disk, because the replaced `readFileBytes` reads the given path when a
// picture is uploaded.
fs.writeFileSync(PROOF, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]));
const OTHER_PROOF = path.join(dir, 'other.png');
// Both files have the same content, so the tests tell the two pictures apart by path alone.
fs.copyFileSync(PROOF, OTHER_PROOF);

// These objects outlive a test. Without the reset, a leftover chooser answer or a refusing
// clipboard would carry over into the next one.
beforeEach(() => {
  mockClipboard.copied = [];
  mockClipboard.answer = async () => true;
  mockChooser.answers = [];
  mockWebView.props = null;
});

const amount = () => fieldValue('deposit-amount');
const typeAmount = (value: string) => fireEvent.changeText(screen.getByTestId('deposit-amount'), value);
/**
 * `settle` comes first so that the press can put up the busy overlay. Waiting at once for no
 * overlay could succeed before the request had even begun.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('deposit-submit'));
  await settle();
  await until(() => expect(overlayShown()).toBe(false));
};
const chooseType = async (type: string) => {
  fireEvent.press(screen.getByTestId('deposit-type'));
  await settle(1);
  // The search is limited to the open list, because the button shows the current type as well and
  // a second match would make `getByText` throw.
  fireEvent.press(within(screen.getByTestId('deposit-type-list')).getByText(type));
  await settle(1);
};
/**
 * The answer is queued before the press, since the fake chooser takes it the moment it is called.
 */
const pickProof = async (answer: string | null | undefined) => {
  mockChooser.answers.push(answer);
  fireEvent.press(screen.getByTestId('proof-button'));
  await settle();
};
/** The address a picture loads, or null when it shows an empty box (or is not drawn). */
function pictureURI(testID: string): string | null {
  const source = screen.queryByTestId(testID, { includeHiddenElements: true })?.props.source as
    { uri: string } | { uri: string }[] | undefined;
  // The image may carry one source or a list of them, and of a list the first entry counts. Each
  // missing step ends in null.
  return (Array.isArray(source) ? source[0]?.uri : source?.uri) ?? null;
}
const proofShown = () => pictureURI('proof-picture');

/**
 * `wait: false` is for a test that holds the reply back: the overlay stays up until then, and
 * waiting for it to go would fail.
 */
async function openDeposit(type: string, coinSymbol: string, opts: { wait?: boolean } = {}): Promise<void> {
  await renderPushed('DepositScreen', { type, coinSymbol });
  if (opts.wait ?? true) await until(() => expect(overlayShown()).toBe(false));
}

describe('deposit screen', () => {
  test('a coin shows its balance, QR code and address; Copy puts the address on the clipboard', async () => {
    await openDeposit('coin', 'BTC');
    // One request, carrying the coin only. The type is not sent; it just selects the view.
    expect(sent('deposit').map((r) => r.form)).toEqual([[['coin', 'BTC']]]);
    expect(textOf('deposit-title')).toBe('BTC DEPOSIT');
    expect(screen.getByText('BALANCE')).toBeTruthy();
    expect(textOf('deposit-balance')).toBe('0.50000000 BTC');
    const address = textOf('deposit-address');
    expect(address).toMatch(/^bc1q/);
    // The picture's address is built on the base URL less its last four characters, so it lies
    // beside the API path and not below it.
    expect(pictureURI('qr-code')).toBe(`${sandbox().baseURL.slice(0, -4)}images/qrcode/${address}.svg`);
    // The QR picture reads as what it holds.
    expect(screen.getByTestId('qr-code').props.accessibilityLabel).toBe(`QR code of the deposit address ${address}`);
    fireEvent.press(screen.getByText('Copy'));
    await settle();
    expect(mockClipboard.copied).toEqual([address]);
    expect(screen.getByText(COPIED)).toBeTruthy();
    await until(() => expect(logged).toContain('UID-->1'));
    expect(logged).toEqual(expect.arrayContaining(['Work', 'Works']));
  });

  // Among these cases only the exact types "coin" and "token" give the coin view; an empty type
  // and "Coin" fall to the fiat view. The title keeps the symbol as passed, so "btc" is not raised
  // to capitals.
  test.each([
    ['coin', 'BTC', 'coin-view', 'BTC DEPOSIT'],
    ['token', 'ETH', 'coin-view', 'ETH DEPOSIT'],
    ['fiat', 'USD', 'fiat-view', 'USD DEPOSIT'],
    // The view follows the type the wallet gave, never the reply: these are BTC replies.
    ['', 'BTC', 'fiat-view', 'BTC DEPOSIT'],
    ['Coin', 'BTC', 'fiat-view', 'BTC DEPOSIT'],
    ['coin', 'btc', 'coin-view', 'btc DEPOSIT'],
  ])('type %j with %j shows %s titled %j', async (type, symbol, view, title) => {
    await openDeposit(type, symbol);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(textOf('deposit-title')).toBe(title);
  });

  // A missing address is drawn as the text "null", while an empty or unloaded one is drawn as
  // nothing. The first case matters most: a word is on the screen, yet it must not reach the
  // clipboard.
  test.each([
    ['missing', { body: { success: true, message: 'ok', result: { qrcode: '', balance: '1.5', image: '' } } }, 'null'],
    ['empty', { body: { success: true, message: 'ok', result: { qrcode: '', address: '', balance: '1.5', image: '' } } }, ''],
    ['not loaded', { status: 500, body: {} }, ''],
  ])('with the address %s, Copy copies nothing and reports no success', async (_, override, shownAddress) => {
    sandbox().override('deposit', override);
    await openDeposit('coin', 'BTC');
    expect(textOf('deposit-address')).toBe(shownAddress);
    fireEvent.press(screen.getByText('Copy'));
    await settle();
    expect(mockClipboard.copied).toEqual([]);
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  test.each([
    ['answers false', async () => false, 'Error: The clipboard refused the text'],
    ['rejects', () => Promise.reject(new Error('Write permission denied')), 'Error: Write permission denied'],
  ])('when the platform clipboard %s, Copy shows no copied notice and logs why', async (_, answer, line) => {
    mockClipboard.answer = answer;
    await openDeposit('coin', 'BTC');
    fireEvent.press(screen.getByText('Copy'));
    await settle();
    // The write was attempted once with the right text, so the missing notice comes from the
    // platform's answer and not from a skipped copy.
    expect(mockClipboard.copied).toEqual([textOf('deposit-address')]);
    await until(() => expect(logged).toContain(line));
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  test('a refused reply shows its message; the bar holds only a blank and the currency', async () => {
    sandbox().override('deposit', { status: 401, body: { success: false, message: 'Invalid coin', result: {} } });
    await openDeposit('coin', 'BTC');
    expect(screen.getByText('ALERT')).toBeTruthy();
    expect(screen.getByText('Invalid coin')).toBeTruthy();
    // The balance is empty and the currency comes from the symbol the screen was opened with, as
    // the reply holds none.
    expect(textOf('deposit-balance')).toBe(' BTC');
    expect(textOf('deposit-address')).toBe('');
  });

  // Neither reply carries a message meant for the user: the first has none at all, the second is a
  // success without its `result`.
  test.each([
    ['a refused status', { status: 500, body: { success: false } }, 'Exception: Failed to load post'],
    ['an unreadable reply', { body: { success: true, message: 'ok' } }, 'RecordError'],
  ])('%s is logged only and leaves the view empty', async (_, override, line) => {
    sandbox().override('deposit', override);
    await openDeposit('coin', 'BTC');
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(logged.some((l) => l.includes(line))).toBe(true);
    expect(textOf('deposit-address')).toBe('');
    expect(pictureURI('qr-code')).toBeNull();
  });

  test('the back arrow closes the screen while it loads, and the late reply does nothing', async () => {
    const held = sandbox().hold('deposit');
    // The overlay is expected to stay here, so the helper must not wait for it to go.
    await openDeposit('coin', 'BTC', { wait: false });
    await held.arrived;
    expect(overlayShown()).toBe(true);
    fireEvent.press(screen.getByTestId('deposit-back'));
    await settle();
    expect(stackNames()).toEqual(['Base']);
    held.release();
    // The reply arrives after the screen has left the stack. Waiting until all is idle gives a
    // late alert the chance to appear before the check.
    await untilIdle();
    expect(screen.queryByText('ALERT')).toBeNull();
  });
});

describe('wire transfer', () => {
  test('amount and proof go to the server as typed; success clears both and the balance is not reloaded', async () => {
    await openDeposit('fiat', 'USD');
    expect(textOf('bank-details')).toContain('Sandbox National Bank');
    expect(screen.getByText('DEPOSIT AMOUNT (USD)')).toBeTruthy();
    expect(screen.getByTestId('proof-placeholder')).toBeTruthy();
    await pickProof(PROOF);
    expect(proofShown()).toBe(PROOF);
    // The trailing blank is deliberate: it must arrive in the form as "25 ", untrimmed.
    typeAmount('25 ');
    await submit();
    const [upload] = sent('coinfiat');
    expect(upload.form).toEqual([
      ['currency', 'USD'],
      ['amount', '25 '],
    ]);
    expect(upload.files).toEqual([expect.objectContaining({ field: 'proof', filename: 'proof.png' })]);
    // `getByText` matches a whole text, so this finds the title of the message and not the "USD
    // DEPOSIT" heading.
    expect(screen.getByText('DEPOSIT')).toBeTruthy();
    const message = 'Deposit request submitted successfully. It will be credited once verified.';
    expect(screen.getByText(message)).toBeTruthy();
    expect(logged).toContain(`Currency Deposit ${message}`);
    expect(amount()).toBe('');
    // Clearing the field after a success must not raise the error that emptying it by hand does.
    expect(screen.queryByTestId('amount-error')).toBeNull();
    expect(proofShown()).toBeNull();
    // The one request is from opening the screen. The deposit is credited only after it is
    // verified, so there is no new balance to fetch yet.
    expect(sent('deposit')).toHaveLength(1);
  });

  test('a refusal shows its message and keeps amount and proof', async () => {
    await openDeposit('fiat', 'USD');
    await pickProof(PROOF);
    typeAmount('abc');
    await submit();
    expect(screen.getByText('DEPOSIT')).toBeTruthy();
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    // Both inputs survive, so the amount can be corrected without picking the picture again.
    expect(amount()).toBe('abc');
    expect(proofShown()).toBe(PROOF);
  });

  // The last column is the expected number of uploads and also decides whether a proof is picked:
  // with 0 the submit has to stop before anything is sent.
  test.each([
    ['no proof picture', () => undefined, 'NoProofPictureError', 0],
    ['a reply that is not UTF-8', () => sandbox().override('coinfiat', { body: Buffer.from([0x7b, 0xff, 0x7d]) }), 'FormatException', 1],
    ['a refused status', () => sandbox().override('coinfiat', { status: 500, body: {} }), 'Exception: Failed to load post', 1],
  ])('%s is logged only; the amount stays', async (_, arrange, line, uploads) => {
    await openDeposit('fiat', 'USD');
    if (uploads > 0) await pickProof(PROOF);
    arrange();
    typeAmount('25');
    await submit();
    expect(sent('coinfiat')).toHaveLength(uploads);
    expect(logged.some((l) => l.includes(line))).toBe(true);
    expect(screen.queryByText('DEPOSIT')).toBeNull();
    expect(amount()).toBe('25');
  });

  test('an empty amount is refused before any request; emptying the field shows its error', async () => {
    await openDeposit('fiat', 'USD');
    await pickProof(PROOF);
    fireEvent.press(screen.getByTestId('deposit-submit'));
    await settle();
    expect(screen.getByText('ALERT')).toBeTruthy();
    // Exactly one match: the text stands in the alert and is not repeated under the field.
    expect(screen.getAllByText(AMOUNT_EMPTY)).toHaveLength(1);
    expect(sent('coinfiat')).toHaveLength(0);
    closeOverlays();
    expect(screen.queryByTestId('amount-error')).toBeNull();
    // Typing "5" first makes the next change a real one from filled to empty, which is what brings
    // up the error under the field.
    typeAmount('5');
    typeAmount('');
    expect(textOf('amount-error')).toBe(AMOUNT_EMPTY);
  });

  test('a second SUBMIT while the upload runs sends nothing', async () => {
    const held = sandbox().hold('coinfiat');
    await openDeposit('fiat', 'USD');
    await pickProof(PROOF);
    typeAmount('25');
    // Both calls run in one `act`, with no redraw between them. A button disabled on redraw could
    // not stop the second, so the state itself has to refuse it.
    act(() => {
      live().onSubmitPressed();
      live().onSubmitPressed();
    });
    await held.arrived;
    held.release();
    await until(() => expect(overlayShown()).toBe(false));
    expect(sent('coinfiat')).toHaveLength(1);
  });

  test('the chooser: a new pick replaces, nothing picked keeps, an empty picker drops the picture', async () => {
    await openDeposit('fiat', 'USD');
    await pickProof(PROOF);
    await pickProof(OTHER_PROOF);
    expect(proofShown()).toBe(OTHER_PROOF);
    // Undefined and null are different answers: undefined leaves the picture alone, while null,
    // from a picker closed empty, removes it.
    await pickProof(undefined);
    expect(proofShown()).toBe(OTHER_PROOF);
    await pickProof(null);
    expect(proofShown()).toBeNull();
    expect(screen.getByTestId('proof-placeholder')).toBeTruthy();
  });

  test('switching to PayPal hides the wire block and keeps the amount; switching back keeps the proof', async () => {
    await openDeposit('fiat', 'USD');
    await pickProof(PROOF);
    typeAmount('12');
    await chooseType('Paypal');
    expect(screen.queryByTestId('wire-block')).toBeNull();
    expect(textOf('deposit-type')).toContain('Paypal');
    expect(screen.getByTestId('deposit-type').props.accessibilityLabel).toBe('Deposit type: Paypal');
    expect(amount()).toBe('12');
    await chooseType('Wired Transfer');
    expect(screen.getByTestId('wire-block')).toBeTruthy();
    // The wire block was gone in between, so the proof must be held by the screen's state and not
    // by the block.
    expect(proofShown()).toBe(PROOF);
  });
});

describe('PayPal', () => {
  // A function, so each use reads the props of the latest render. Called before a web view was
  // drawn, it gives null and the next access throws.
  const web = () => mockWebView.props!;

  /** "Pay Now" on the approval page: where the payment service sends the browser. */
  async function approve(approvalURL: string): Promise<string> {
    const token = new URL(approvalURL).searchParams.get('token')!;
    // `redirect: 'manual'` keeps `fetch` from following the answer, so the return address can be
    // read from the `location` header and played into the fake web view.
    const reply = await fetch(`${sandbox().paymentBaseURL}/paypal/checkout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `token=${encodeURIComponent(token)}&action=pay`,
      redirect: 'manual',
    });
    return reply.headers.get('location')!;
  }

  // The type is chosen before the amount is typed and submitted. If the order succeeds the web
  // view is shown afterwards; otherwise the form stays.
  async function startPayment(typed: string): Promise<void> {
    await openDeposit('fiat', 'USD');
    await chooseType('Paypal');
    typeAmount(typed);
    await submit();
  }

  test('approval in the web view, then the return page completes the payment and refreshes the balance', async () => {
    await startPayment('10.5');
    const [order] = sent('v1/payments/payment');
    // The total is text, exactly as typed: "10.5" is not padded to "10.50".
    expect(JSON.parse(order.body).transactions[0].amount).toEqual({ total: '10.5', currency: 'USD' });
    expect(logged).toContain('USD10.5');
    expect(screen.getByTestId('payment-web-view')).toBeTruthy();
    expect(web()).toMatchObject({ swipeNavigation: false, mediaPlaybackRequiresUserAction: true });
    expect(logged).toContain(`PayPal Credentials Response ${web().url}`);
    // Pages on the way change nothing.
    act(() => web().onLoadStop!(web().url));
    expect(screen.getByTestId('payment-web-view')).toBeTruthy();

    const returnPage = await approve(web().url);
    act(() => web().onLoadStop!(returnPage));
    await settle();
    await until(() => expect(screen.queryByText('PAYMENT')).toBeTruthy());
    const [completion] = sent('status');
    expect(completion.query).toMatch(/&uid=1$/);
    expect(completion.authorization).toBe(`Bearer ${token()}`);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    // The new balance needs a second `deposit` request, unlike a wire transfer, which leaves the
    // balance as it was.
    await until(() => expect(textOf('deposit-balance')).toBe('10010.50 USD'));
    expect(sent('deposit')).toHaveLength(2);
    expect(amount()).toBe('');
    expect(screen.queryByTestId('amount-error')).toBeNull();
    // The log does hold the approval page's address, but it must hold neither the client secret
    // nor the session token.
    expect(logged.some((l) => l.includes(sandbox().settings.paymentClientSecret) || l.includes(token()))).toBe(false);
  });

  test('an unsuccessful completion shows its message; amount and balance stay', async () => {
    await startPayment('10');
    const returnPage = await approve(web().url);
    // Only the value of `PayerID`, up to the next `&`, is exchanged. The page is still recognised
    // as the return page, so the completion is sent and the server refuses it.
    const forged = returnPage.replace(/PayerID=[^&]*/, 'PayerID=SOMEONEELSE');
    act(() => web().onLoadStop!(forged));
    await settle();
    await until(() => expect(screen.queryByText('PAYMENT')).toBeTruthy());
    expect(screen.getByText('The payment was not approved')).toBeTruthy();
    expect(amount()).toBe('10');
    expect(sent('deposit')).toHaveLength(1);
  });

  test('pages that merely name "status" keep the payment page and send nothing; the return page then completes', async () => {
    await startPayment('10');
    const returnPage = await approve(web().url);
    // Counted after `approve`, whose own request also goes to the sandbox and would otherwise
    // spoil the comparison.
    const before = sandbox().requests.length;
    // Each page misses the return address in its own way: "status" only in the query, the right
    // path on the payment service's base URL, and a longer path, `statusx`, on the API's.
    for (const page of [
      'https://www.example.com/checkout?next=status',
      `${sandbox().paymentBaseURL}/status?token=x`,
      `${sandbox().baseURL}statusx?paymentId=1`,
    ]) {
      act(() => web().onLoadStop!(page));
      await settle();
      expect(screen.getByTestId('payment-web-view')).toBeTruthy();
      expect(overlayShown()).toBe(false);
    }
    expect(sandbox().requests.length).toBe(before);
    // The ignored pages must not have used up the payment: the true return page still completes
    // it, with a single request.
    act(() => web().onLoadStop!(returnPage));
    await until(() => expect(screen.queryByText('PAYMENT')).toBeTruthy());
    expect(sent('status')).toHaveLength(1);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
  });

  // The last column is a part of the expected log line. It is null for the reply without links,
  // where no line is checked.
  test.each([
    ['an amount the service refuses', () => undefined, '1E1', 'Exception: Failed to load post'],
    [
      'an approval page that is not https',
      () =>
        sandbox().override('v1/payments/payment', {
          status: 201,
          body: { id: 'PAY-1', links: [{ href: 'http://pay.example.com/approve', rel: 'approval_url', method: 'REDIRECT' }] },
        }),
      '10',
      'The approval page is not an https page',
    ],
    ['a reply without links', () => sandbox().override('v1/payments/payment', { status: 201, body: { id: 'PAY-1' } }), '10', null],
  ])('%s leaves the form, with nothing shown', async (_, arrange, typed, line) => {
    // The override must be in place before `startPayment`, which sends the order as part of its
    // submit.
    arrange();
    await startPayment(typed);
    expect(screen.queryByTestId('payment-web-view')).toBeNull();
    expect(screen.getByTestId('fiat-view')).toBeTruthy();
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(amount()).toBe(typed);
    if (line) expect(logged.some((l) => l.includes(line))).toBe(true);
  });

  // Typed as "1E1", the total goes out as "1e1": only the case changes, and the exponent is not
  // worked out to 10.
  test('the total is the amount in lower case', async () => {
    await startPayment('1E1');
    expect(JSON.parse(sent('v1/payments/payment')[0].body).transactions[0].amount.total).toBe('1e1');
  });
});
