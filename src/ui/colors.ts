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
/** The dashboard's bought and sold figures. */
export const BOUGHT_GREEN = '#4CAF50';
export const SOLD_RED = '#F44336';

// Backgrounds.
/** The sign-in pages' gradient and the alert dialogs', from the first stop to the last. */
export const GRADIENT = { from: '#033335', to: '#1A2A38' } as const;
/** The bottom bar: its cells (and the inset below it) and its items' default colour. */
export const NAV = { cells: '#021215', idle: '#616161' } as const;
/** The pages after sign-in, the drawer, and the fields drawn on cards. */
export const PAGE_COLOR = '#011C20';
/** Cards, panels, dialogs, pickers and chat bubbles. */
export const CARD_COLOR = '#0D2A2C';
/** The app bars, the drawer's head and the KYC page's progress track. */
export const BAR_COLOR = '#0D2A2C';
/** A pressed control's shade. */
export const PRESSED = blackAt(0.12);

// Text.
/** The labels of the history rows and of the dashboard. */
export const LABEL = { history: '#8FA8AB', dashboard: '#8FB8A8' } as const;
/** White at 70 %: field text, labels, secondary text and the focused underline. */
export const SOFT_WHITE = whiteAt(0.7);
/** Captions on accent buttons, and dark marks on them. */
export const ON_ACCENT = GRADIENT.from;
/** Muted text, hints and dividers on the cards, and the trade tabs not chosen. */
export const MUTED = '#4A8069';

// Fields and rules.
/**
 * Fields: the hint of an underlined field (also the dashboard's band and the history filter
 * boxes' border), its underline at rest, the fill of a field that cannot be edited, and the
 * password reset fields' padlock.
 */
export const FIELD = { hint: '#174B52', underlineRest: '#041D22', disabled: '#082125', lock: '#455A64' } as const;
/**
 * Borders of the boxed fields and rules on the cards; also the bottom bar's idle items, the
 * wallet head's lower end and the ground behind a chat avatar.
 */
export const EDGE = '#1E4C53';

// Colours of one screen or part, grouped by it.
/** The pair lists' BUY and SELL buttons (BUY also the trade tabs' indicator), and the euro BUY caption. */
export const PAIR_LIST = { buy: '#37D372', sell: '#FF6060', euroBuyLabel: '#441616' } as const;
/** The wallet's light panel: its dark text, muted text and rules. */
export const WALLET = { ink: '#0D2A2C', muted: '#6B7C80', barRule: '#D5DADD', rowRule: '#E1E5E8' } as const;
/** The profile: the top of its head gradient, its title band, field hints and the country list's rules. */
export const PROFILE = { head: '#0D3B3F', titleBand: '#123A3E', hint: '#9E9E9E', listRule: '#1F4A4E' } as const;
/** The home screen's body behind its pages, and the drawer's separator. */
export const HOME = { body: '#E4E7EE', drawerRule: '#0B515B' } as const;
/** The change-password note and the registration note's title. */
export const NOTE = { password: '#FF0000', register: '#FF5252' } as const;
/** The texts of a plain dialog. */
export const PLAIN_DIALOG = { title: '#000000DE', content: '#0000008A' } as const;
