import React from 'react';
import { Text, View } from 'react-native';

// Replaced by the home shell.
export function HomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>HOME</Text>
    </View>
  );
}
