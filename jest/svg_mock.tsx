import React from 'react';
import { View } from 'react-native';

// Asset SVGs render as a plain box in screen tests.
export default function SvgMock(props: object) {
  return <View testID="svg" {...props} />;
}
