import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { CountryPicker } from './country_picker';
import { subHeading } from '../ui/headings';
import { ProfilePicture } from './profile_picture';
import { NO_COUNTRY, type ProfileState } from './profile_state';
import { styles } from './profile_styles';
import { FieldMessage, focusMark, useFormField } from '../ui/form_field';
import { PAGE_COLOR, PROFILE } from '../ui/colors';
import { FitText } from '../ui/fit_text';

/** The basic info form under the picture: name, phone, country and address, then "Submit". */
export function ProfileForm(props: { state: ProfileState }): React.ReactElement {
  const { state } = props;
  const noCountry = state.selectedCountryName === NO_COUNTRY;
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
          <Text style={styles.label}>{'UserName'.toUpperCase()}</Text>
          <FormField
            testID="profile-name"
            label="UserName"
            inputRef={state.nameFocus}
            value={state.nameText}
            onChangeText={(t) => state.onNameChanged(t)}
            error={state.nameEmpty ? "UserName Can't Be Empty" : null}
          />
          <Text style={styles.label}>{'PhoneNumber'.toUpperCase()}</Text>
          <FormField
            testID="profile-phone"
            label="PhoneNumber"
            inputRef={state.phoneFocus}
            value={state.phoneText}
            onChangeText={(t) => state.onPhoneChanged(t)}
            error={state.phoneEmpty ? "Phone Number Can't Be Empty" : null}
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
          <Text style={styles.label}>{'Address'.toUpperCase()}</Text>
          <FormField
            testID="profile-address"
            label="Address"
            inputRef={state.addressFocus}
            value={state.addressText}
            onChangeText={(t) => state.onAddressChanged(t)}
            error={state.addressEmpty ? "Address Can't Be Empty" : null}
            lines={3}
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

function FormField(props: {
  testID: string;
  label: string;
  inputRef: React.RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  keyboardType?: 'default' | 'number-pad';
  lines?: number;
}): React.ReactElement {
  const multiline = (props.lines ?? 1) > 1;
  const field = useFormField(props.label, props.error);
  return (
    <View style={styles.fieldBox}>
      <TextInput
        ref={props.inputRef}
        testID={props.testID}
        style={[styles.field, styles.fieldText, multiline && styles.multiline, focusMark(field.focused)]}
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType ?? 'default'}
        multiline={multiline}
        numberOfLines={props.lines ?? 1}
        autoCorrect={false}
        {...field.input}
      />
      <FieldMessage field={field} text={props.error} style={styles.error} />
    </View>
  );
}
