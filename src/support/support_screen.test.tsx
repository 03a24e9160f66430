import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { stackNames } from '../platform/navigation';
import { allText, fieldValue, overlayShown, textOf } from '../test_utils/readers';
import { renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';

import { SupportScreen } from './support_screen';
import { _SupportScreenState } from './support_state';

const { sandbox, logged, live, sent } = signedInScreenTest({ state: _SupportScreenState, prefs: { name: 'Demo User' } });

const cards = () => screen.queryAllByTestId('ticket-card', { includeHiddenElements: true });
const subject = () => screen.getByTestId('ticket-subject');
const message = () => screen.getByTestId('ticket-message');
const submit = () => fireEvent.press(screen.getByTestId('ticket-submit'));
// Every overlay layer is marked modal, so an alert stacked over the dialog counts as hidden to the
// accessibility queries; these look it up with the hidden elements.
const HIDDEN = { includeHiddenElements: true };
const dialogOpen = () => screen.queryByTestId('ticket-dialog', HIDDEN) !== null;
const pressOk = () => fireEvent.press(screen.getByText('OK', HIDDEN));

/**
 * A base row for list replies. Tests spread it and replace one field, so the outcome depends on
 * that field alone.
 */
const TICKET = {
  id: 7,
  uid: 1,
  ticket_id: 'TKT000007',
  subject: 'S',
  message: 'M',
  status: 1,
  closed_status: 0,
  created_at: '2021-03-04T09:05:07Z',
  updated_at: '2021-03-04T09:05:07Z',
};
const listReply = (tickets: object[]) => ({ success: true, message: 'Ticket list', result: tickets });

/**
 * Returns only once the first list load has ended and the overlay is gone. A hold on 'supportlist'
 * set before this call would keep the overlay up and make the wait fail; set afterwards, it
 * catches the reload.
 */
async function openPage(): Promise<void> {
  renderApp(<SupportScreen />);
  await settle();
  await until(() => expect(overlayShown()).toBe(false));
}

/**
 * Needs the page's list to be on screen, since the create button is part of it. It also serves to
 * reopen the dialog after it was closed.
 */
async function openDialog(): Promise<void> {
  fireEvent.press(screen.getByTestId('create-ticket'));
  await settle();
  expect(dialogOpen()).toBe(true);
}

describe('the ticket list', () => {
  test('the seeded ticket: date, time, title and message, under the create button', async () => {
    await openPage();
    expect(sent('supportlist')).toHaveLength(1);
    expect(screen.getByText('CREATE NEW TICKET')).toBeTruthy();
    expect(cards()).toHaveLength(1);
    const card = within(cards()[0]);
    expect(allText(card.getByTestId('ticket-date'))).toBe('2026-01-05');
    expect(allText(card.getByTestId('ticket-time'))).toBe('09:00:00.000Z');
    for (const text of ['VIEW', 'TITLE', 'MESSAGE', 'Deposit not credited', 'My wire transfer of 750.50 USD has not been credited yet.']) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['without zone', '2021-03-04 09:05:07', '2021-03-04', '09:05:07.000'],
    ['in UTC', '2021-03-04T09:05:07Z', '2021-03-04', '09:05:07.000Z'],
    ['with an offset, shown in UTC', '2021-03-04T09:05:07+02:00', '2021-03-04', '07:05:07.000Z'],
    ['with microseconds', '2021-03-04T09:05:07.123456', '2021-03-04', '09:05:07.123456'],
  ])('a time %s', async (_name, createdAt, date, time) => {
    sandbox().override('supportlist', { body: listReply([{ ...TICKET, created_at: createdAt }]) });
    await openPage();
    expect(textOf('ticket-date')).toBe(date);
    expect(textOf('ticket-time')).toBe(time);
  });

  // The last column says whether the load counts as failed. An explicit success: false is an
  // ordinary answer and logs nothing, while a status of 500 or a missing flag goes through the
  // failure path and is logged. In none of the rows does an alert appear.
  test.each([
    ['no tickets', { body: listReply([]) }, false],
    ['a refusal', { body: { success: false, message: 'No', result: [] } }, false],
    ['a refused status', { status: 500, body: {} }, true],
    ['no success flag', { body: { message: 'x', result: [] } }, true],
  ])('%s: the button over "No Records Found..!"', async (_name, override, logs) => {
    sandbox().override('supportlist', override);
    await openPage();
    expect(screen.getByText('CREATE NEW TICKET')).toBeTruthy();
    expect(screen.getByText('No Records Found..!')).toBeTruthy();
    expect(screen.queryByText('ALERT', HIDDEN)).toBeNull();
    expect(logged.some((l) => /Exception|RecordError/.test(l))).toBe(logs);
  });

  test.each([
    ['the ticket id', 'TKT000001', 'TKT000001'],
    ['"null" for a ticket without one', null, 'null'],
  ])('"view" opens the chat with %s', async (_name, ticketId, sentId) => {
    sandbox().override('supportlist', { body: listReply([{ ...TICKET, ticket_id: ticketId }]) });
    await openPage();
    fireEvent.press(screen.getByTestId('ticket-view'));
    await until(() => expect(sent('viewchat')).toHaveLength(1));
    expect(stackNames()).toEqual(['SupportScreen', 'ChatScreen']);
    // The form is compared as an ordered list of pairs, so an additional field would fail the test
    // too.
    expect(sent('viewchat')[0].form).toEqual([['ticketid', sentId]]);
  });
});

describe('the create-ticket dialog', () => {
  test('its title has two blanks; Submit with both fields empty names only the subject and focuses it', async () => {
    await openPage();
    await openDialog();
    expect(screen.getByText('CREATE  TICKET')).toBeTruthy();
    // If focus is already a mock, spyOn returns that same mock along with its earlier calls, hence
    // the clearing before the press.
    const focus = jest.spyOn(live().subjectFocus.current!, 'focus');
    focus.mockClear();
    submit();
    await settle();
    expect(screen.getByText('APP', HIDDEN)).toBeTruthy();
    expect(screen.getByText('To Subject cannot be empty', HIDDEN)).toBeTruthy();
    expect(screen.queryByText('To Messsage cannot be empty', HIDDEN)).toBeNull();
    expect(focus.mock.contexts).toHaveLength(1);
    // The recorded `this` tells which input was focused, which a call count alone could not show
    // if both inputs shared one mock.
    expect(focus.mock.contexts[0]).toBe(live().subjectFocus.current);
    pressOk();
    // With the subject filled, the next submit passes the first check and stops at the message
    // check.
    fireEvent.changeText(subject(), 'Card');
    submit();
    await settle();
    expect(screen.getByText('To Messsage cannot be empty', HIDDEN)).toBeTruthy();
    expect(dialogOpen()).toBe(true);
    expect(sent('addticket')).toEqual([]);
  });

  test.each([
    ['subject', 'Subject Cannnot be Empty'],
    ['message', 'Message Cannnot be Empty'],
  ])('emptying the %s field alerts at once', async (which, alert) => {
    await openPage();
    await openDialog();
    const field = which === 'subject' ? subject : message;
    // Going from 'ab' to 'a' shows that shortening the text raises no alert; only reaching length
    // zero does.
    fireEvent.changeText(field(), 'ab');
    fireEvent.changeText(field(), 'a');
    expect(screen.queryByText(alert, HIDDEN)).toBeNull();
    fireEvent.changeText(field(), '');
    await settle();
    expect(screen.getByText(alert, HIDDEN)).toBeTruthy();
    expect(dialogOpen()).toBe(true);
  });

  test('the close icon empties both fields; a tap outside keeps them', async () => {
    await openPage();
    await openDialog();
    fireEvent.changeText(subject(), 'Card');
    fireEvent.changeText(message(), 'Help');
    // Several layers may have a barrier. The last one rendered is taken as the dialog's own.
    const barriers = screen.getAllByTestId('dialog-barrier');
    fireEvent.press(barriers[barriers.length - 1]);
    await settle();
    expect(dialogOpen()).toBe(false);
    await openDialog();
    expect([subject().props.value, message().props.value]).toEqual(['Card', 'Help']);
    fireEvent.press(screen.getByTestId('ticket-close'));
    await settle();
    expect(dialogOpen()).toBe(false);
    await openDialog();
    expect([subject().props.value, message().props.value]).toEqual(['', '']);
  });
});

describe('creating a ticket', () => {
  test('a second ticket typed while the first is sent: SUBMIT shows the first running, and its reply keeps the new text', async () => {
    await openPage();
    const held = sandbox().hold('addticket');
    await openDialog();
    fireEvent.changeText(subject(), 'Card');
    fireEvent.changeText(message(), 'Help me');
    submit();
    await held.arrived;
    await openDialog();
    expect(screen.getByTestId('ticket-sending')).toBeTruthy();
    fireEvent.changeText(subject(), 'Second');
    fireEvent.changeText(message(), 'Another one');
    submit();
    await settle();
    // The press does nothing while the first is sent: no second request, and the dialog stays.
    expect(sent('addticket')).toHaveLength(1);
    expect(dialogOpen()).toBe(true);

    held.release();
    await until(() => expect(screen.getByText('Ticket created successfully', HIDDEN)).toBeTruthy());
    expect(screen.queryByTestId('ticket-sending', HIDDEN)).toBeNull();
    // The dialog is still open under the alert, with what was typed for the second ticket.
    expect([fieldValue('ticket-subject'), fieldValue('ticket-message')]).toEqual(['Second', 'Another one']);
    expect([live().subject, live().message]).toEqual(['Second', 'Another one']);
    expect(sent('addticket').map((r) => r.form)).toEqual([
      [
        ['subject', 'Card'],
        ['message', 'Help me'],
      ],
    ]);
  });

  test('a new ticket: sent once, the alert over the reloading list, then the list shows it', async () => {
    await openPage();
    // Two holds split the flow into phases: with the first, the ticket is under way and no overlay
    // shows; with the second, the alert is up while the reload keeps the overlay.
    const add = sandbox().hold('addticket');
    const reload = sandbox().hold('supportlist');
    await openDialog();
    fireEvent.changeText(subject(), 'Card');
    fireEvent.changeText(message(), 'Help me');
    submit();
    await add.arrived;
    expect(dialogOpen()).toBe(false);
    // No overlay while the ticket is sent; opening the dialog again and submitting sends nothing more.
    expect(overlayShown()).toBe(false);
    await openDialog();
    // The texts are still there because only the reply empties them, not the submit.
    expect([subject().props.value, message().props.value]).toEqual(['Card', 'Help me']);
    submit();
    add.release();
    await reload.arrived;
    await until(() => expect(screen.getByText('Ticket created successfully', HIDDEN)).toBeTruthy());
    expect(screen.getByText('ALERT', HIDDEN)).toBeTruthy();
    expect(overlayShown()).toBe(true);
    expect(sent('addticket').map((r) => r.form)).toEqual([
      [
        ['subject', 'Card'],
        ['message', 'Help me'],
      ],
    ]);
    reload.release();
    await until(() => expect(overlayShown()).toBe(false));
    expect(cards()).toHaveLength(2);
    expect(live().subject).toBe('');
    expect(live().message).toBe('');
  });

  test('a subject of blanks is sent unchanged; after the refusal the dialog opens with empty fields', async () => {
    await openPage();
    await openDialog();
    fireEvent.changeText(subject(), '   ');
    fireEvent.changeText(message(), 'Help');
    submit();
    await until(() => expect(screen.getByText('The subject field is required.')).toBeTruthy());
    // Three blanks have length 3, so they pass the page's check for an empty field, and nothing
    // trims them before sending.
    expect(sent('addticket')[0].form).toEqual([
      ['subject', '   '],
      ['message', 'Help'],
    ]);
    // The list is fetched again after a refusal as well: one request from opening the page and one
    // from the reply.
    await until(() => expect(sent('supportlist')).toHaveLength(2));
    pressOk();
    await until(() => expect(overlayShown()).toBe(false));
    await openDialog();
    expect([subject().props.value, message().props.value]).toEqual(['', '']);
  });

  test('a failed call logs the error, shows nothing, does not reload, and keeps the texts', async () => {
    sandbox().override('addticket', { status: 500, body: {} });
    await openPage();
    await openDialog();
    fireEvent.changeText(subject(), 'Card');
    fireEvent.changeText(message(), 'Help');
    submit();
    await until(() => expect(logged).toContain('Exception: Failed to load post'));
    // Gives a wrongly raised alert or reload time to appear before their absence is checked.
    await settle();
    expect(screen.queryByText('ALERT', HIDDEN)).toBeNull();
    expect(overlayShown()).toBe(false);
    expect(sent('supportlist')).toHaveLength(1);
    await openDialog();
    expect([subject().props.value, message().props.value]).toEqual(['Card', 'Help']);
  });
});

describe('under StrictMode', () => {
  test('the page started twice: the late reply of its first start is dropped, the list shows, and a new ticket is sent and shown', async () => {
    const first = sandbox().hold('supportlist', { body: listReply([{ ...TICKET, subject: 'Stale' }]) });
    renderApp(<SupportScreen />, { strict: true });
    await first.arrived;
    await until(() => expect(overlayShown()).toBe(false));
    expect(sent('supportlist')).toHaveLength(2);
    expect(screen.getByText('Deposit not credited')).toBeTruthy();
    first.release();
    await untilIdle();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(cards()).toHaveLength(1);

    await openDialog();
    fireEvent.changeText(subject(), 'Card');
    fireEvent.changeText(message(), 'Help me');
    submit();
    await until(() => expect(screen.getByText('Ticket created successfully', HIDDEN)).toBeTruthy());
    pressOk();
    await until(() => expect(cards()).toHaveLength(2));
    expect(sent('addticket')).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('ticket-view')[0]);
    await until(() => expect(sent('viewchat')).toHaveLength(2));
    expect(stackNames()).toEqual(['SupportScreen', 'ChatScreen']);
  });
});
