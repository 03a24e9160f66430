// The background colours of the pages after sign-in.
export const PAGE_COLOR = '#011C20';
export const CARD_COLOR = '#0D2A2C';
/** The app's accent green: buttons, rules, busy rings and the focus mark. */
export const ACCENT = '#68DB5C';
