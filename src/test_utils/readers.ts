// How screen tests read what a screen draws. The busy overlay and open dialogs hide what lies
// beneath them from screen readers, and so from the accessibility-minded queries; these readers
// look at what is drawn, hidden from screen readers or not.
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

type Drawn = ReturnType<typeof screen.getByTestId>;

const DRAWN = { includeHiddenElements: true };

/** Every text drawn inside an element, nested texts included. */
export function allText(el: Drawn | string): string {
  if (typeof el === 'string') return el;
  return (el.children as (Drawn | string)[]).map(allText).join('');
}

/** The text drawn inside the element with `testID`. */
export const textOf = (testID: string): string => allText(screen.getByTestId(testID, DRAWN));

/** The text a field with `testID` holds. */
export const fieldValue = (testID: string): string => screen.getByTestId(testID, DRAWN).props.value as string;

/** Whether the busy overlay, drawn over the screen while a request runs, is up. */
export const overlayShown = (): boolean => screen.queryByTestId('loading-overlay', DRAWN) !== null;

/** Where the app sent a phone screen reader's focus since the test began, in order (views, as refs hold them). */
export function readerFocus(): unknown[] {
  return (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls.filter(([, kind]) => kind === 'focus').map(([view]) => view);
}

/** Forgets where the screen reader's focus was sent so far. */
export function clearReaderFocus(): void {
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear();
}

/** The text a view sent the screen reader's focus shows (a dialog's title). */
export function readerFocusText(view: unknown): string {
  const children = (view as { props?: { children?: unknown } } | null)?.props?.children;
  return typeof children === 'string' ? children : '';
}
