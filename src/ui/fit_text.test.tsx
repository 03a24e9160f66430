/*
 * Renders `FitText` once and checks the props that make the platform shrink a single line, down to
 * half its size (20 may become 10), and that the text itself is still shown.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { signedOutScreenTest } from '../test_utils/screen_test';

import { FitText } from './fit_text';

signedOutScreenTest();

test('on a phone a fitted text keeps one line and shrinks to as little as half its size, instead of an ellipsis', () => {
  render(
    <FitText testID="fitted" style={{ fontSize: 20 }}>
      CHANGE PASSWORD
    </FitText>,
  );
  const text = screen.getByTestId('fitted');
  expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.5 });
  expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy();
});
