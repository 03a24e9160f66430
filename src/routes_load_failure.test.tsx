import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { push, stackNames } from './platform/navigation';
import { closeOverlays, renderApp, settle, until } from './test_utils/render_app';

let mockLoads = 0;
jest.mock('./signed_in_screens', () => {
  mockLoads++;
  throw new Error('the module could not be fetched');
});

function Base() {
  return <Text>base</Text>;
}

afterEach(() => closeOverlays());

test('a screen whose bundle fails to load shows the message bar with the error, and a later opening loads again', async () => {
  renderApp(<Base />);
  await settle();
  act(() => void push('SupportScreen', {}));
  await until(() => expect(screen.getByTestId('message-bar')).toHaveTextContent('Error: the module could not be fetched'));
  expect(stackNames()).toEqual(['Base', 'SupportScreen']);
  expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  expect(mockLoads).toBe(1);

  act(() => void push('WalletScreen', {}));
  await until(() => expect(mockLoads).toBe(2));
  await settle();
  expect(screen.getByTestId('message-bar')).toHaveTextContent('Error: the module could not be fetched');
  expect(stackNames()).toEqual(['Base', 'SupportScreen', 'WalletScreen']);
});
