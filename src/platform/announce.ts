import { useEffect } from 'react';
import { AccessibilityInfo, Platform, type TextProps } from 'react-native';

/**
 * Makes a screen reader read `text` out when it appears or changes. The browser reads the element
 * itself (see `announcedProps`); phones are told the text, since a view that merely appears is not
 * read out by every one of them.
 */
export function useAnnouncement(text: string | null | undefined): void {
  useEffect(() => {
    if (Platform.OS === 'web' || !text) return;
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

/** Props of the element that shows an announced text: the browser reads an alert as it is added. */
export const announcedProps: Pick<TextProps, 'role'> = Platform.OS === 'web' ? { role: 'alert' } : {};
