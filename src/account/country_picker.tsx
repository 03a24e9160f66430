/*
 * Draws the country dialog from a `ProfileState` that it does not own: the search text and the
 * rows live there. Typing goes to the state, which filters, and a local redraw then reads the rows
 * anew. A tap on a row stores the choice first and then calls `onPick`, with which the opener
 * closes the dialog.
 */
import React, { useReducer } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { DialogFrame, DialogTitle } from '../platform/overlay';
import { CARD_COLOR, PROFILE } from '../ui/colors';
import { FormTextInput } from '../ui/form_field';
import { subHeading } from '../ui/headings';

import type { ProfileState } from './profile_state';
import { styles } from './profile_styles';

export /** The country picker: a search field over the list; it redraws itself as the search changes. */
function CountryPicker(props: { state: ProfileState; onPick: () => void }): React.ReactElement {
  const { state } = props;
  // The count itself is not read. Raising it forces a render, which changing the same `state`
  // object in place would not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // List keys join id and index, so two countries with the same id still get different keys.
  return (
    <DialogFrame backgroundColor={CARD_COLOR} radius={8} style={styles.pickerFrame}>
      <View testID="country-picker" style={styles.pickerInner}>
        <DialogTitle {...subHeading} style={styles.pickerTitle}>
          {'Country'.toUpperCase()}
        </DialogTitle>
        <View style={styles.pickerBox}>
          <FormTextInput
            testID="country-search"
            label="Search"
            style={styles.search}
            placeholder={'Search'.toUpperCase()}
            placeholderTextColor={PROFILE.hint}
            value={state.searchText}
            onChangeText={(t) => {
              // The field shows `state.searchText`, so without the redraw a typed letter would not
              // stay.
              state.onSearchChanged(t);
              redraw();
            }}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            autoCorrect={false}
          />
          <FlatList
            style={styles.countryList}
            data={state.countryRows}
            keyExtractor={(c, i) => `${c.id}-${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                role="button"
                testID={`country-${item.id}`}
                style={({ pressed }) => [styles.countryRow, pressed && styles.pressed]}
                onPress={() => {
                  state.pickCountry(item);
                  props.onPick();
                }}
              >
                <Text style={styles.countryRowText}>{item.name}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </DialogFrame>
  );
}
