// The list of deposit types the fiat form's chooser opens: a button per type in the dialog named
// by what it chooses.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { DialogFrame } from '../platform/overlay';
import { ACCENT, CARD_COLOR } from '../ui/colors';

import { styles } from './deposit_styles';

export function TypeChooser(props: { types: readonly string[]; selected: string; onChoose: (type: string) => void }): React.ReactElement {
  return (
    <DialogFrame radius={8} backgroundColor={CARD_COLOR}>
      <View testID="deposit-type-list">
        {props.types.map((t) => (
          <Pressable
            key={t}
            role="button"
            accessibilityState={{ selected: t === props.selected }}
            style={({ pressed }) => [styles.typeEntry, pressed && styles.pressed]}
            onPress={() => props.onChoose(t)}
          >
            <Text style={[styles.chooserText, t === props.selected && { color: ACCENT }]}>{t}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}
