import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { pictureSource } from '../platform/web_url';

import { pictureAccess } from './picture_access';

const DEFAULT_PICTURE = require('../../assets/user.png') as number;

/**
 * A person's server picture filling its box (which gives the size and shape), as decoration.
 * With no address it is the app's default picture. An address that may not be loaded (not https
 * nor the sandbox, the empty text, "null") shows the default picture too, or with `refusedEmpty`
 * leaves the box empty.
 */
export function RemotePicture(props: {
  url: string | null | undefined;
  testID: string;
  contentFit: ImageContentFit;
  refusedEmpty?: boolean;
}): React.ReactElement | null {
  const remote = props.url == null ? null : pictureSource(props.url);
  if (props.url != null && remote === null && props.refusedEmpty) return null;
  return (
    <Image
      testID={props.testID}
      source={remote ?? DEFAULT_PICTURE}
      contentFit={props.contentFit}
      style={StyleSheet.absoluteFill}
      {...pictureAccess()}
    />
  );
}
