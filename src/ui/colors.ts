// The app's colours, named by what they colour. Screens take their colours from here.

/** White or black at an opacity from 0 to 1. */
export const whiteAt = (opacity: number): string => `rgba(255,255,255,${opacity})`;
export const blackAt = (opacity: number): string => `rgba(0,0,0,${opacity})`;

export const WHITE = '#FFFFFF';
export const BLACK = '#000000';

// Accent and status.
/** The app's accent green: buttons, rules, busy rings, the focus mark, gains. */
export const ACCENT = '#68DB5C';
/** What goes against the user on the dark pages: losses, cancel buttons, failing messages. */
export const NEGATIVE = '#FF7070';
/** The message under a field that fails its check, and the error underline. */
export const ERROR = '#D32F2F';
/** The platform's default blue: progress bars, the paging footer's ring, plain dialog buttons. */
export const SYSTEM_BLUE = '#2196F3';
/** The BUY and SELL buttons of the pair lists, and the trade tabs' indicator (BUY). */
export const BUY_GREEN = '#37D372';
export const SELL_RED = '#FF6060';
/** The euro BUY page's caption on its buttons. */
export const EURO_BUY_LABEL = '#441616';
/** The dashboard's bought and sold figures. */
export const BOUGHT_GREEN = '#4CAF50';
export const SOLD_RED = '#F44336';
/** The change-password note and the registration note's title. */
export const PASSWORD_NOTE = '#FF0000';
export const REGISTER_NOTE = '#FF5252';

// Backgrounds.
/** The pages after sign-in, the drawer, and the fields drawn on cards. */
export const PAGE_COLOR = '#011C20';
/** Cards, panels, dialogs, pickers and chat bubbles. */
export const CARD_COLOR = '#0D2A2C';
/** The app bars, the drawer's head and the KYC page's progress track. */
export const BAR_COLOR = '#0D2A2C';
/** The bottom bar's cells and the inset below it. */
export const NAV_COLOR = '#021215';
/** The home screen's body behind its pages. */
export const HOME_BODY = '#E4E7EE';
/** The sign-in pages' gradient and the alert dialogs', from the first stop to the last. */
export const GRADIENT_FROM = '#033335';
export const GRADIENT_TO = '#1A2A38';
/** The top of the profile's head gradient, and the band of its titles. */
export const PROFILE_HEAD = '#0D3B3F';
export const TITLE_BAND = '#123A3E';
/** A pressed control's shade. */
export const PRESSED = blackAt(0.12);

// Text.
/** White at 70 %: field text, labels, secondary text and the focused underline. */
export const SOFT_WHITE = whiteAt(0.7);
/** Captions on accent buttons, and dark marks on them. */
export const ON_ACCENT = '#033335';
/** Muted text, hints and dividers on the cards, and the trade tabs not chosen. */
export const MUTED = '#4A8069';
/** The labels of the history rows and of the dashboard. */
export const HISTORY_LABEL = '#8FA8AB';
export const DASHBOARD_LABEL = '#8FB8A8';
/** A hint on the light fields of the profile. */
export const GREY_HINT = '#9E9E9E';
/** The bottom bar's default colour for its items. */
export const NAV_DEFAULT = '#616161';
/** The texts of a plain dialog: title and content. */
export const DIALOG_TITLE = '#000000DE';
export const DIALOG_CONTENT = '#0000008A';

// Fields and rules.
/** The hint of an underlined field, the dashboard's band and the history filter boxes' border. */
export const FIELD_HINT = '#174B52';
/** The underline of an underlined field at rest. */
export const UNDERLINE_REST = '#041D22';
/**
 * Borders of the boxed fields and rules on the cards; also the bottom bar's idle items, the
 * wallet head's lower end and the ground behind a chat avatar.
 */
export const EDGE = '#1E4C53';
/** The fill of a field that cannot be edited. */
export const FIELD_DISABLED = '#082125';
/** The padlock of the password reset fields. */
export const LOCK_ICON = '#455A64';
/** The drawer's separator and the country list's rules. */
export const DRAWER_RULE = '#0B515B';
export const LIST_RULE = '#1F4A4E';

// The wallet's light panel: its dark text, muted text and rules.
export const WALLET_INK = '#0D2A2C';
export const WALLET_MUTED = '#6B7C80';
export const WALLET_BAR_RULE = '#D5DADD';
export const WALLET_ROW_RULE = '#E1E5E8';
