/*
 * Creates the page's `ProfileState` and draws the form from it. While `loading` is set, the form
 * is made inert and the loading indicator is drawn after it, outside the inert part, so the
 * indicator is not switched off along with the form.
 */
import React from 'react';
import { View } from 'react-native';

import { Inert } from '../platform/inert';
import { useFeedbackState } from '../ui/feedback_state';

import { ProfileForm } from './profile_form';
import { ProfileState } from './profile_state';
import { styles } from './profile_styles';

function loadingIndicator(state: ProfileState): React.ReactElement | null {
  return state.loading ? state.customWidget().loadingIndicator() : null;
}

/** The profile page: the user's basic information as an editable form. */
export function ProfilePage(): React.ReactElement {
  const state = useFeedbackState(() => new ProfileState(), {});
  return (
    <View testID={`page-ProfilePage-${state.instance}`} style={styles.page}>
      <Inert active={state.loading} style={styles.fill}>
        <ProfileForm state={state} />
      </Inert>
      {loadingIndicator(state)}
    </View>
  );
}
