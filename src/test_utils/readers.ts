// How screen tests read what a screen draws. The busy overlay and open dialogs hide what lies
// beneath them from screen readers, and so from the accessibility-minded queries; these readers
// look at what is drawn, hidden from screen readers or not.
import { screen } from '@testing-library/react-native';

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
