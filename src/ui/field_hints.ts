import { Platform, type TextInputProps } from 'react-native';

/** What a field holds, for the platform's password managers and code autofill. */
export type FieldKind = 'email' | 'password' | 'new-password' | 'one-time-code';

/**
 * The autofill hints of a field: the autocomplete attribute in the browser and on Android, the
 * content type on iOS. A password being chosen is a new password, so managers offer to store it.
 */
export function fieldHints(kind: FieldKind): Pick<TextInputProps, 'autoComplete' | 'textContentType'> {
  switch (kind) {
    case 'email':
      return { autoComplete: 'email', textContentType: 'emailAddress' };
    case 'password':
      return { autoComplete: 'current-password', textContentType: 'password' };
    case 'new-password':
      return { autoComplete: 'new-password', textContentType: 'newPassword' };
    case 'one-time-code':
      // Android names the code hint after the text message that usually brings it.
      return { autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code', textContentType: 'oneTimeCode' };
  }
}
