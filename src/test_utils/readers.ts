// How screen tests read what a screen draws.
import { screen } from '@testing-library/react-native';

type Drawn = ReturnType<typeof screen.getByTestId>;

/** Every text drawn inside an element, nested texts included. */
export function allText(el: Drawn | string): string {
  if (typeof el === 'string') return el;
  return (el.children as (Drawn | string)[]).map(allText).join('');
}

/** The text drawn inside the element with `testID`. */
export const textOf = (testID: string): string => allText(screen.getByTestId(testID));

/** Whether the busy overlay, drawn over the screen while a request runs, is up. */
export const overlayShown = (): boolean => screen.queryByTestId('loading-overlay') !== null;
