/*
 * Opens a screen by its name over a plain first screen and checks that the lazy load ends with the
 * screen drawn, its props intact, and its name on top of the stack.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { push, stackNames } from './platform/navigation';
import { Base, renderApp, settle, until } from './test_utils/render_app';
import { signedOutScreenTest } from './test_utils/screen_test';

jest.mock('./support/chat_screen', () => ({
  ChatScreen: function ChatScreen(props: { ticketId: string }) {
    // jest.mock is hoisted above the imports, so the factory fetches Text itself.
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T testID="chat-probe">{props.ticketId}</T>;
  },
}));

signedOutScreenTest();

describe('screens opened by name', () => {
  test('a push by name loads the screen and renders it with its props', async () => {
    renderApp(<Base />);
    await settle();
    act(() => void push('ChatScreen', { ticketId: 'TKT000007' }));
    await until(() => expect(screen.getByTestId('chat-probe')).toHaveTextContent('TKT000007'));
    expect(stackNames()).toEqual(['Base', 'ChatScreen']);
  });
});
