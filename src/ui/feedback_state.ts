// The state base of a screen that shows the shared feedback views (loading overlay, empty list,
// alert dialog), measured for the screen they are shown on.
import { ScreenState, useScreenState } from '../state/screen_state';

import { CustomWidget, useScreenSize, type ScreenSize } from './custom_widget';

export abstract class FeedbackState<P = unknown> extends ScreenState<P> {
  /** The screen's size, refreshed on every render by `useFeedbackState`. */
  context: ScreenSize | undefined;

  /** The feedback views, measured for this screen. */
  customWidget(): CustomWidget {
    const cw = new CustomWidget();
    cw.context = this.context;
    return cw;
  }
}

/** `useScreenState` for a `FeedbackState`, keeping its `context` the current screen size. */
export function useFeedbackState<S extends FeedbackState<P>, P>(make: () => S, props: P): S {
  const state = useScreenState(make, props);
  state.context = useScreenSize();
  return state;
}
