// The app's colours, named by what they colour. Screens take their colours from here.

// Accent and status.
/** The app's accent green: buttons, rules, busy rings, the focus mark, gains and BUY. */
export const ACCENT = '#68DB5C';
/** Losses, cancel buttons and a failed status on the dark pages. */
export const LOSS = '#FF7070';
/** Messages under a field that fails its check, and the platform's error underline. */
export const ERROR = '#D32F2F';

// Backgrounds.
/** The pages after sign-in, the drawer, and the fields drawn on cards. */
export const PAGE_COLOR = '#011C20';
/** Cards, panels, dialogs and pickers. */
export const CARD_COLOR = '#0D2A2C';
/** The app bars and the drawer's head. */
export const BAR_COLOR = '#0D2A2C';
/** The bottom bar's cells and the inset under the app bar. */
export const BAR_INSET = '#021215';
/** The sign-in pages' gradient and the alert dialog's, from its first stop to its last. */
export const GRADIENT_FROM = '#033335';
export const GRADIENT_TO = '#1A2A38';

// Text.
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** White at 70 %: field text, labels, secondary text and the focused underline. */
export const SOFT_WHITE = 'rgba(255,255,255,0.7)';
/** Captions on accent buttons (the dark teal of the gradient's start). */
export const ON_ACCENT = GRADIENT_FROM;
/** Hints in fields, and the muted text and rules of the cards. */
export const MUTED = '#4A8069';

// Fields.
/** The hint of an underlined field of the sign-in pages. */
export const FIELD_HINT = '#174B52';
/** The underline of an underlined field at rest. */
export const UNDERLINE_REST = '#041D22';
/** The border of the boxed fields on cards, and of a field that cannot be edited. */
export const FIELD_BORDER = '#1E4C53';
/** The fill of a field that cannot be edited. */
export const FIELD_DISABLED = '#082125';
