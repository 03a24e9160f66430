// Screen tests compare texts as they are drawn: blanks inside and at the ends count.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

const DRAWN = 'Address  is copied to Clipboard ';

test.each([
  ['one blank for two', 'Address is copied to Clipboard '],
  ['the end blank left out', 'Address  is copied to Clipboard'],
  ['a blank added at the start', ' Address  is copied to Clipboard '],
])('a text with %s does not match', (_name, asked) => {
  render(<Text testID="message">{DRAWN}</Text>);
  expect(screen.queryByText(asked)).toBeNull();
  expect(screen.getByTestId('message')).not.toHaveTextContent(asked);
  expect(screen.getByText(DRAWN)).toHaveTextContent(DRAWN);
});
