import { useNavigation, usePreventRemoveContext, useRoute } from '@react-navigation/native';
import { useEffect, useId, useRef } from 'react';

import { log } from './log';
import { backToTopDialog, hasOpenDialog } from './overlay';
import { asOwnNavigation, isOwnNavigation } from './screen_stack';

type BackEvent = { defaultPrevented?: boolean; preventDefault(): void };

/**
 * The user's back (back key, browser Back) while a dialog shows closes the top dialog and nothing
 * else: the screen stays. True when the back was taken so.
 */
function dialogTookBack(e: BackEvent): boolean {
  if (e.defaultPrevented) return true;
  if (!hasOpenDialog()) return false;
  e.preventDefault();
  backToTopDialog();
  return true;
}

/** For every screen of the stack: the user's back while a dialog shows goes to that dialog. */
export function useDialogTakesBack(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!isOwnNavigation()) dialogTookBack(e);
      }),
    [navigation],
  );
}

/**
 * Intercepts the user's back navigation (back key, header back, browser back) of the calling screen:
 * `onBack` answers true to let the screen be popped. The app's own navigation is not intercepted.
 */
export function useBackInterceptor(onBack: () => boolean | Promise<boolean>): void {
  const navigation = useNavigation();
  const route = useRoute();
  const { setPreventRemove } = usePreventRemoveContext();
  const hookId = useId();
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  // Tells the native stack that this screen handles its back gesture itself.
  useEffect(() => {
    setPreventRemove(hookId, route.key, true);
    return () => setPreventRemove(hookId, route.key, false);
  }, [setPreventRemove, hookId, route.key]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (isOwnNavigation() || dialogTookBack(e)) return;
        let answer: boolean | Promise<boolean>;
        try {
          answer = onBackRef.current();
        } catch (err) {
          e.preventDefault();
          log(`back handler failed: ${String(err)}`);
          return;
        }
        if (answer === true) return;
        e.preventDefault();
        if (answer === false) return;
        const action = e.data.action;
        answer.then(
          (ok) => {
            if (ok) asOwnNavigation(() => navigation.dispatch(action));
          },
          (err: unknown) => log(`back handler failed: ${String(err)}`),
        );
      }),
    [navigation],
  );
}
