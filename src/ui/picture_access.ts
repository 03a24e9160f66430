import type { ImageProps } from 'expo-image';

type PictureAccess = Pick<ImageProps, 'accessible' | 'accessibilityLabel' | 'importantForAccessibility'>;

/**
 * How a picture reads to screen readers: named by what it holds, or, given no name, hidden as
 * decoration (its meaning is in the text beside it). The name is the browser's alt text too.
 */
export function pictureAccess(name?: string): PictureAccess {
  return name
    ? { accessible: true, accessibilityLabel: name }
    : // A leaf that is no accessibility element: VoiceOver and TalkBack pass it by, the browser
      // reads its empty alt text as decoration.
      { accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' };
}
