import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { push, stackNames } from './platform/navigation';
import { overlayShown } from './test_utils/readers';
import { renderApp, settle, until } from './test_utils/render_app';
import { signedOutScreenTest } from './test_utils/screen_test';

let mockLoads = 0;
jest.mock('./signed_in_screens', () => {
  mockLoads++;
  throw new Error('the module could not be fetched');
});

function Base() {
  return <Text>base</Text>;
}

signedOutScreenTest();

test('a screen whose bundle fails to load shows the message bar with the error, and a later opening loads again', async () => {
  renderApp(<Base />);
  await settle();
  act(() => void push('SupportScreen', {}));
  await until(() => expect(screen.getByTestId('message-bar')).toHaveTextContent('Error: the module could not be fetched'));
  expect(stackNames()).toEqual(['Base', 'SupportScreen']);
  expect(overlayShown()).toBe(false);
  expect(mockLoads).toBe(1);

  act(() => void push('WalletScreen', {}));
  await until(() => expect(mockLoads).toBe(2));
  await settle();
  expect(screen.getByTestId('message-bar')).toHaveTextContent('Error: the module could not be fetched');
  expect(stackNames()).toEqual(['Base', 'SupportScreen', 'WalletScreen']);
});
