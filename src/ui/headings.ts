import { Platform, type TextProps } from 'react-native';

/**
 * A heading below the screen's title, which is the screen's one top-level heading: dialog titles
 * and the titles of a page's parts.
 */
export const subHeading: TextProps = Platform.OS === 'web' ? ({ role: 'heading', 'aria-level': 2 } as TextProps) : { role: 'heading' };
