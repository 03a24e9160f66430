import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { pictureSource } from '../platform/web_url';

import { pictureAccess } from './picture_access';

/**
 * A server picture, shown only when its address may be loaded; otherwise an empty box. A coin's
 * picture stands beside its name, so it is decoration unless given a `name`.
 */
export function CoinPicture(props: { url: string; size: number; testID?: string; name?: string }): React.ReactElement {
  const source = pictureSource(props.url);
  const box = { width: props.size, height: props.size };
  return source ? (
    <Image testID={props.testID} source={source} contentFit="contain" style={box} {...pictureAccess(props.name)} />
  ) : (
    <View testID={props.testID} style={box} />
  );
}
