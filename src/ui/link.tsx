import React from 'react';
import { Platform, Pressable, type PressableProps, type View } from 'react-native';

type KeyEvent = { key: string; repeat?: boolean; target: unknown; currentTarget: unknown; preventDefault(): void };

// In the browser a link is an element with the link role, which the press handling leaves to the
// browser's own activation; that only clicks a real anchor. So Enter clicks it here, and the click
// runs the press as a tap does. A held key's repeats are not presses.
function clickOnEnter(e: KeyEvent): void {
  if (e.key !== 'Enter' || e.repeat || e.target !== e.currentTarget) return;
  e.preventDefault();
  (e.currentTarget as { click(): void }).click();
}

const webKeys = Platform.OS === 'web' ? ({ onKeyDown: clickOnEnter } as object) : {};

/** A text link: a tap, or Enter while it has the focus, calls `onPress`. */
export function Link(props: Omit<PressableProps, 'role' | 'accessibilityRole'> & { ref?: React.Ref<View> }): React.ReactElement {
  return <Pressable {...props} role="link" {...webKeys} />;
}
