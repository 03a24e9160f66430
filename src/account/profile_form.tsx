/*
 * Draws the profile as one scrolling page: the picture on a gradient, then a card with the fields.
 * It keeps nothing itself: texts, flags and focus refs come from `ProfileState`, and edits and
 * taps call its methods, so a change shows when the page redraws. The fields share
 * `PROFILE_FIELD`, which is spread first so that a field's own props win, as with the phone's
 * number pad.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { PAGE_COLOR, PROFILE } from '../ui/colors';
import { FitText } from '../ui/fit_text';
import { FormTextInput, type FormTextInputProps } from '../ui/form_field';
import { subHeading } from '../ui/headings';

import { CountryPicker } from './country_picker';
import { ProfilePicture } from './profile_picture';
import { NO_COUNTRY, type ProfileState } from './profile_state';
import { styles } from './profile_styles';

/** What the profile's text fields share: caption, box and message styles, single-line plain text. */
const PROFILE_FIELD: Omit<FormTextInputProps, 'label'> = {
  captionStyle: styles.label,
  boxStyle: styles.fieldBox,
  style: [styles.field, styles.fieldText],
  messageStyle: styles.error,
  keyboardType: 'default',
  multiline: false,
  numberOfLines: 1,
  autoCorrect: false,
};

/** The basic info form under the picture: name, phone, country and address, then "Submit". */
export function ProfileForm(props: { state: ProfileState }): React.ReactElement {
  const { state } = props;
  // The exact comparison matches the one made on submit, so the hint colour and the "none chosen"
  // label agree with what submit refuses. An empty name counts as chosen.
  const noCountry = state.selectedCountryName === NO_COUNTRY;
  // The refs must stay on their inputs, because submit focuses the first empty field through them.
  // The address repeats the shared field styles before `multiline`, since its own `style` replaces
  // the shared one instead of adding to it. "handled" lets a tap on a button work at once while
  // the keyboard is open, rather than only closing the keyboard. The picker gets the dialog's
  // `close` as `onPick`, so a pick closes it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      <LinearGradient colors={[PROFILE.head, PAGE_COLOR]} style={styles.header}>
        <ProfilePicture state={state} />
      </LinearGradient>
      <View style={styles.card}>
        <View style={styles.titleBar}>
          <Text {...subHeading} style={styles.title}>
            {'Basic info'.toUpperCase()}
          </Text>
        </View>
        <View style={styles.form}>
          <FormTextInput
            {...PROFILE_FIELD}
            ref={state.nameFocus}
            testID="profile-name"
            label="UserName"
            caption={'UserName'.toUpperCase()}
            value={state.nameText}
            onChangeText={(t) => state.onNameChanged(t)}
            message={state.nameEmpty ? "UserName Can't Be Empty" : null}
          />
          <FormTextInput
            {...PROFILE_FIELD}
            ref={state.phoneFocus}
            testID="profile-phone"
            label="PhoneNumber"
            caption={'PhoneNumber'.toUpperCase()}
            value={state.phoneText}
            onChangeText={(t) => state.onPhoneChanged(t)}
            message={state.phoneEmpty ? "Phone Number Can't Be Empty" : null}
            keyboardType="number-pad"
          />
          <Text style={styles.label}>{'SelectCountry'.toUpperCase()}</Text>
          <Pressable
            role="button"
            testID="profile-country"
            accessibilityLabel={`Country: ${noCountry ? 'none chosen' : state.selectedCountryName}`}
            style={({ pressed }) => [styles.countryButton, pressed && styles.pressed]}
            onPress={() => state.showCountryList((close) => <CountryPicker state={state} onPick={close} />)}
          >
            <FitText testID="profile-country-name" style={noCountry ? styles.countryHint : styles.fieldText}>
              {state.selectedCountryName}
            </FitText>
          </Pressable>
          <FormTextInput
            {...PROFILE_FIELD}
            ref={state.addressFocus}
            testID="profile-address"
            label="Address"
            caption={'Address'.toUpperCase()}
            style={[styles.field, styles.fieldText, styles.multiline]}
            value={state.addressText}
            onChangeText={(t) => state.onAddressChanged(t)}
            message={state.addressEmpty ? "Address Can't Be Empty" : null}
            multiline
            numberOfLines={3}
          />
          <Pressable
            role="button"
            testID="profile-submit"
            style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
            onPress={() => state.onSubmitPressed()}
          >
            <Text style={styles.submitText}>{'Submit'.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}
