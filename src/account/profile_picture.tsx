import React from 'react';
import { Pressable } from 'react-native';

import { RemotePicture } from '../ui/remote_picture';

import type { ProfileState } from './profile_state';
import { styles } from './profile_styles';

/** The avatar: the user's picture (or the default one); a tap chooses and uploads a new one. */
export function ProfilePicture(props: { state: ProfileState }): React.ReactElement {
  const { state } = props;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Profile picture"
      testID="profile-avatar"
      style={styles.avatar}
      onPress={() => state.openCameraOrGallery()}
    >
      <RemotePicture testID="profile-avatar-picture" url={state.pictureAddress} contentFit="cover" />
    </Pressable>
  );
}
