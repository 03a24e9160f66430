// Sign-in, e-mail code, registration and password reset.
import { authed, field, ok, open, refuse, uploadURL, type Route } from './api';
import { plainStamp, type UserRecord } from './state';

/**
 * 365 days in milliseconds, 31,536,000,000. It is added to `Date.now()`, which counts in the same
 * unit.
 */
const TOKEN_LIFETIME_MS = 365 * 24 * 3600 * 1000;

/**
 * Builds the `result` of a successful login. `profileimg` is written after the spread of the
 * details, so the upload address replaces whatever value the details hold under that key; an
 * account without a picture gets null from `uploadURL`. The KYC state goes out as text, the other
 * flags as they are stored.
 */
function signInResult(user: UserRecord, token: string, siteURL: string) {
  const d = user.details;
  return {
    access_token: token,
    token_type: 'Bearer',
    expires_at: plainStamp(new Date(Date.now() + TOKEN_LIFETIME_MS)),
    user_details: { ...d, profileimg: uploadURL(siteURL, user.picture) },
    kyc_status: String(d.kycstatus),
    twofa_status: user.twofa_status,
    admin_twofa_status: user.admin_twofa_status,
    admin_kyc_status: user.admin_kyc_status,
  };
}

/**
 * Refusals use the default status 401. An unknown address and a wrong password share one message,
 * so the reply does not tell which of the two was wrong.
 */
const login = open('POST', (req, { state, siteURL }) => {
  const email = field(req, 'email');
  const password = field(req, 'password');
  if (!email || !password) return refuse('The email and password fields are required.');
  const user = state.userByEmail(email);
  if (!user || user.password !== password) return refuse('Invalid email or password');
  // An unverified address still gets its account back; the app tells the user from `email_verify`.
  const message =
    user.details.email_verify === 1
      ? 'Login Successfully. Verification code sent to your registered Email ID.'
      : 'Please verify your email address before you sign in.';
  return ok({ success: true, result: signInResult(user, state.issueToken(user), siteURL), message });
});

/**
 * The checks run in order and the first failure decides the message; the account is added only
 * after the last one. Name and email are trimmed before use, while the password is kept exactly as
 * typed, so blanks in it count towards its length and must be repeated in the confirmation.
 */
const register = open('POST', (req, { state }) => {
  const name = field(req, 'name').trim();
  const email = field(req, 'email').trim();
  const password = field(req, 'password');
  if (!name) return refuse('The name field is required.');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse('The email must be a valid email address.');
  if (state.userByEmail(email)) return refuse('The email has already been taken.');
  if (password.length < 6) return refuse('The password must be at least 6 characters.');
  if (password !== field(req, 'passwordconfirmation')) return refuse('The password confirmation does not match.');
  const d = state.addUser({ name, email, password, mobile_user: field(req, 'mobiletype') }).details;
  return ok({
    success: true,
    result: {
      name: d.name,
      email: d.email,
      phone_no: d.phone_no,
      mobile_user: d.mobile_user,
      google2fa_secret: d.google2fa_secret,
      activation_token: d.activation_token,
      referral_id: d.referral_id,
      verifyToken: d.verifyToken,
      updated_at: d.updated_at,
      created_at: d.created_at,
      id: d.id,
    },
    message: 'Registered successfully. Please verify your email address.',
  });
});

/**
 * The code is compared with one value from the settings, the same for every account. A match
 * changes no state, so the same code can be checked again.
 */
const otpcheck = authed('POST', (req, _user, { state }) => {
  if (field(req, 'otp') !== state.settings.otp) return refuse('Invalid OTP');
  return ok({ success: true, result: '', message: 'OTP verified successfully' });
});

/**
 * Answers with a fixed reply and touches no state; the code that `otpcheck` expects comes from the
 * settings, so none has to be created here.
 */
const sendotpemail = authed('POST', () =>
  ok({ success: true, result: '', message: 'Verification code sent to your registered Email ID.' }),
);

const resetpassword = open('POST', (req, { state }) => {
  const email = field(req, 'email');
  if (!email) return refuse('The email field is required.');
  const user = state.userByEmail(email);
  if (!user) return refuse('Email not found');
  // The key is taken from the stored address, not from the request, so `changeresetpassword`
  // builds the same key from the same account. Because this is a set, asking twice still leaves
  // one entry.
  state.pendingResets.add(user.details.email.toLowerCase());
  return ok({ result: '', success: true, message: 'Password reset code sent to your email.' });
});

const changeresetpassword = open('POST', (req, { state }) => {
  const user = state.userByEmail(field(req, 'email'));
  if (!user) return refuse('Email not found');
  const key = user.details.email.toLowerCase();
  // The right code alone is not enough: without an earlier `resetpassword` call for this account
  // there is no pending entry, and the reply is the same "Invalid OTP".
  if (!state.pendingResets.has(key) || field(req, 'otp') !== state.settings.resetOtp) return refuse('Invalid OTP');
  const password = field(req, 'password');
  // A refusal from here on leaves the pending entry in place, so the user can try another password
  // with the same code.
  if (password.length < 6) return refuse('The password must be at least 6 characters.');
  if (password !== field(req, 'confirmpassword')) return refuse('The password and confirm password must match.');
  user.password = password;
  // Ends the reset after one change. Sending the same request again finds no entry and is refused.
  state.pendingResets.delete(key);
  return ok({ result: '', success: true, message: 'Password changed successfully.' });
});

/**
 * The shorthand keys make each constant's name the key of its route, so renaming a constant also
 * renames its key.
 */
export const accountRoutes: Record<string, Route> = {
  login,
  register,
  otpcheck,
  sendotpemail,
  resetpassword,
  changeresetpassword,
};
