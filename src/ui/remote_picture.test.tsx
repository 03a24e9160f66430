/*
 * Checks which source the picture view ends up with for each kind of address, and that a load
 * error leaves it alone. Each table row renders the component twice, without and with
 * `refusedEmpty`, and `shown` reduces the result to one comparable value: a network source, the
 * bundled picture, or null.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { signedOutScreenTest } from '../test_utils/screen_test';

import { RemotePicture } from './remote_picture';

const { sandbox } = signedOutScreenTest();

const USER_PNG = require('../../assets/user.png') as unknown;
// The image view hands its source on as a list; no picture at all reads as null.
const shown = () => {
  const picture = screen.queryByTestId('picture');
  // Flattening accepts a single source as well as a list.
  return picture ? ([picture.props.source as unknown].flat()[0] as unknown) : null;
};

// Undefined and null count as having no address, so `refusedEmpty` changes nothing for them; a
// refused string leaves the box empty.
describe('a remote picture', () => {
  // What each address shows: by default, and with refusedEmpty.
  test.each<[string, string | null | undefined, 'network' | 'default', 'network' | 'default' | 'none']>([
    ['no address', undefined, 'default', 'default'],
    ['a null address', null, 'default', 'default'],
    ['the text "null"', 'null', 'default', 'none'],
    ['the empty text', '', 'default', 'none'],
    ['plain http from another host', 'http://example.com/p.png', 'default', 'none'],
    ['plain http from another loopback port', 'http://127.0.0.1:8080/p.png', 'default', 'none'],
    ['an address that is no URL', 'pictures/p.png', 'default', 'none'],
    ['https', 'https://cdn.example.com/p.png', 'network', 'network'],
    ['plain http from the API origin (the sandbox)', 'API_ORIGIN/p.png', 'network', 'network'],
  ])('%s', (_name, written, byDefault, withRefusedEmpty) => {
    // The sandbox's port is known only once it runs.
    const url = written?.replace('API_ORIGIN', sandbox().origin);
    const expected = (kind: string) => (kind === 'network' ? { uri: url } : kind === 'default' ? USER_PNG : null);
    render(<RemotePicture testID="picture" url={url} contentFit="cover" />);
    expect(shown()).toEqual(expected(byDefault));
    render(<RemotePicture testID="picture" url={url} contentFit="cover" refusedEmpty />);
    // `screen` follows the latest render, so this reads the second picture.
    expect(shown()).toEqual(expected(withRefusedEmpty));
  });

  // The source is worked out from `url` alone, so an error event has nothing to switch.
  test('a picture that fails to load is not swapped for the default', () => {
    render(<RemotePicture testID="picture" url="https://cdn.example.com/gone.png" contentFit="fill" />);
    fireEvent(screen.getByTestId('picture'), 'error', { error: 'HTTP 404' });
    expect(shown()).toEqual({ uri: 'https://cdn.example.com/gone.png' });
  });
});
