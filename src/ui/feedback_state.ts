// The state base of a screen that shows the shared feedback views (loading overlay, empty list,
// alert dialog), measured for the screen they are shown on.
import { ScreenState, useScreenState } from '../state/screen_state';
import { CustomWidget, useScreenSize, type ScreenSize } from './custom_widget';

export abstract class FeedbackState<W = unknown> extends ScreenState<W> {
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
export function useFeedbackState<S extends FeedbackState<W>, W>(make: () => S, widget: W): S {
  const state = useScreenState(make, widget);
  state.context = useScreenSize();
  return state;
}
