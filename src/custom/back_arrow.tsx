import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The white back arrow of the pushed screens' bars. */
export function BackArrow(props: { size?: number }): React.ReactElement {
  const size = props.size ?? 24;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.4 4.6 8 12l7.4 7.4 1.4-1.4-6-6 6-6z" fill="#FFFFFF" />
    </Svg>
  );
}
