import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { pictureSource } from '../platform/web_url';
import { pictureAccess } from '../ui/picture_access';
import type { ProfileState } from './profile_state';
import { styles } from './profile_styles';

const DEFAULT_PICTURE = require('../../assets/user.png') as number;

/** The avatar: the user's picture (or the default one); a tap chooses and uploads a new one. */
export function ProfilePicture(props: { state: ProfileState }): React.ReactElement {
  const { state } = props;
  const url = state.pictureAddress;
  const remote = url !== '' && url !== 'null' ? pictureSource(url) : null;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Profile picture"
      testID="profile-avatar"
      style={styles.avatar}
      onPress={() => state.openCameraOrGallery()}
    >
      <Image
        testID="profile-avatar-picture"
        source={remote ?? DEFAULT_PICTURE}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        {...pictureAccess()}
      />
    </Pressable>
  );
}
