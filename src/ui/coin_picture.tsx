import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { pictureSource } from '../platform/web_url';

/** A server picture, shown only when its address may be loaded; otherwise an empty box. */
export function CoinPicture(props: { url: string; size: number; testID?: string }): React.ReactElement {
  const source = pictureSource(props.url);
  const box = { width: props.size, height: props.size };
  return source ? (
    <Image testID={props.testID} source={source} contentFit="contain" style={box} />
  ) : (
    <View testID={props.testID} style={box} />
  );
}
