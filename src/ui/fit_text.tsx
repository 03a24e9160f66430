import React from 'react';
import { Text, type TextProps } from 'react-native';

import { MIN_FONT_SCALE } from './fit_text_scale';

/** One line of text that gets smaller to fit its box instead of being cut with an ellipsis. */
export function FitText(props: TextProps): React.ReactElement {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MIN_FONT_SCALE} />;
}
