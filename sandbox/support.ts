// Support tickets and the chat of each ticket with the operator.
import { authed, field, ok, refuse, uploadURL, type Route } from './api';
import { stamp, type ChatRecord, type TicketRecord, type UserRecord } from './state';

// These endpoints answer 200 only, so every refusal is 200 with `success` false.
const no = (message: string) => refuse(message, 200);

/**
 * Copies field by field, which fixes the key order of the reply and keeps any further field of the
 * record out of it.
 */
function ticketJson(t: TicketRecord) {
  return {
    id: t.id,
    uid: t.uid,
    ticket_id: t.ticket_id,
    subject: t.subject,
    message: t.message,
    status: t.status,
    closed_status: t.closed_status,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

/**
 * Indexed by getUTCMonth, which counts from 0, so the order must stay January to December.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The chat's display time, "05 Jan 2026 09:00 AM" (UTC); the app shows it as it comes. */
function chatDate(modelStamp: string): string {
  const d = new Date(modelStamp);
  const two = (n: number) => String(n).padStart(2, '0');
  // 0 and 12 both leave 0 and become 12, while 13 becomes 1. So 00:05 reads "12:05 AM" and 12:05
  // reads "12:05 PM".
  const hours = d.getUTCHours() % 12 || 12;
  const half = d.getUTCHours() < 12 ? 'AM' : 'PM';
  return `${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ${two(hours)}:${two(d.getUTCMinutes())} ${half}`;
}

/**
 * `siteURL` has to end with a slash, since the picture path is appended directly.
 */
function chatJson(c: ChatRecord, user: UserRecord, siteURL: string) {
  return {
    message: c.from === 'user' ? c.text : null,
    reply: c.from === 'admin' ? c.text : null,
    date: chatDate(c.created_at),
    created: c.created_at,
    userimg: uploadURL(siteURL, user.picture),
    adminimg: `${siteURL}images/support.svg`,
  };
}

const supportlist = authed('POST', (_req, user, { state }) => {
  // filter returns a new array, so sorting it leaves the order of state.tickets alone. Newest
  // comes first, and the higher id wins when two stamps are equal.
  const tickets = state.tickets
    .filter((t) => t.uid === user.details.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  return ok({ result: tickets.map(ticketJson), success: true, message: 'Ticket list' });
});

const addticket = authed('POST', (req, user, { state }) => {
  // Trimmed before the checks, so spaces alone count as missing; nothing is stored until both
  // fields pass.
  const subject = field(req, 'subject').trim();
  const message = field(req, 'message').trim();
  if (!subject) return no('The subject field is required.');
  if (!message) return no('The message field is required.');
  state.addTicket(user.details.id, subject, message);
  return ok({ result: '', success: true, message: 'Ticket created successfully' });
});

const viewchat = authed('POST', (req, user, { state, siteURL }) => {
  const ticketId = field(req, 'ticketid');
  const ticket = state.ticket(user.details.id, ticketId);
  // Not `no`, because this reply keeps the shape of a chat: an empty list and the id that was
  // asked for.
  if (!ticket) return ok({ result: [], ticket_id: ticketId, success: false, message: 'Invalid ticket' });
  // Chat rows refer to the ticket's numeric id, not its TKT text. They stay in stored order, which
  // is the order they were pushed.
  const chat = state.chats.filter((c) => c.ticket === ticket.id).map((c) => chatJson(c, user, siteURL));
  return ok({ result: chat, ticket_id: ticket.ticket_id, success: true, message: 'Ticket chat' });
});

const sendMessagechat = authed('POST', (req, user, { state }) => {
  const ticket = state.ticket(user.details.id, field(req, 'ticket_id'));
  if (!ticket) return no('Invalid ticket');
  // Comes before the message check, so a closed ticket answers as closed even when the message is
  // empty.
  if (ticket.closed_status === 1) return no('This ticket is closed.');
  const message = field(req, 'message').trim();
  if (!message) return no('The message field is required.');
  // One stamp for both writes, so the ticket's `updated_at` equals the time of its new message.
  const now = stamp();
  state.chats.push({ ticket: ticket.id, from: 'user', text: message, created_at: now });
  Object.assign(ticket, { status: 0, updated_at: now });
  return ok({ result: '', success: true, message: 'Message sent successfully' });
});

/**
 * The keys are the endpoint names in the URL, so renaming one of these constants moves its
 * endpoint.
 */
export const supportRoutes: Record<string, Route> = { supportlist, addticket, viewchat, sendMessagechat };
