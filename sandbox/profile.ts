// The signed-in user's own account: details, profile changes, picture, countries and password.
import { authed, field, ok, open, refuse, uploadURL, type Route } from './api';
import { bankJson, banksOf } from './bank';
import { fileOf, pictureOf } from './deposit';
import { stamp } from './state';

/**
 * This is 5,242,880 bytes, the 5120 kilobytes named in the refusal. It lies below the server's 20
 * MiB body limit, so a picture that is somewhat too large still reaches this check and gets a
 * proper refusal.
 */
const PICTURE_LIMIT = 5 * 1024 * 1024;

// These endpoints answer 200 only, so every refusal is 200 with `success` false.
const no = (message: string) => refuse(message, 200);

/**
 * The KYC status is taken out of the spread so that it appears only beside `result`, as text: 1
 * becomes "1".
 */
const details = authed('POST', (_req, user, { state, siteURL }) => {
  const { kycstatus, ...d } = user.details;
  const country = state.country(d.country);
  const banks = banksOf(state, user);
  return ok({
    success: true,
    result: {
      ...d,
      profileimg: uploadURL(siteURL, user.picture),
      countryname: country?.name ?? null,
      // The exchange writes "" for a user without a country, and for one without bank accounts.
      get_country: country ? { ...country } : '',
    },
    kycstatus: String(kycstatus),
    bankdetail: banks.length ? banks.map(bankJson) : '',
    message: 'User details',
  });
});

const profileupdate = authed('POST', (req, user, { state }) => {
  const name = field(req, 'name').trim();
  const phone = field(req, 'phone').trim();
  const address = field(req, 'address').trim();
  if (!name) return no('The name field is required.');
  if (!phone) return no('The phone field is required.');
  if (!/^\+?[0-9 ()-]{4,20}$/.test(phone)) return no('The phone must be a valid phone number.');
  // Ids are compared as text, so a missing field or "01" matches no country. The list's own id is
  // stored below, not the text that was sent.
  const country = state.countries.find((c) => String(c.id) === field(req, 'country').trim());
  if (!country) return no('Please select a valid country.');
  if (!address) return no('The address field is required.');
  // Runs only after the checks above have passed, so a refused request leaves the account
  // unchanged. Details not named here, such as the KYC status, keep their values.
  Object.assign(user.details, { name, phone_no: phone, country: country.id, address, is_address: 1, updated_at: stamp() });
  return ok({ success: true, result: '', message: 'Profile updated successfully' });
});

const profileimage = authed('POST', (req, user, { state, siteURL }) => {
  const file = fileOf(req, 'profileimg');
  if (!file) return no('The profileimg field is required.');
  const picture = pictureOf(file);
  if (!picture) return no('The profileimg must be an image.');
  // Measures the picture's own bytes, not the whole form. Exactly 5,242,880 bytes still passes.
  if (picture.data.length > PICTURE_LIMIT) return no('The profileimg may not be greater than 5120 kilobytes.');
  user.picture = state.addUpload('profile', picture);
  user.details.updated_at = stamp();
  return ok({ success: true, result: uploadURL(siteURL, user.picture), message: 'Profile image updated successfully' });
});

// Needs no sign-in: the country list is public.
const country = open('GET', (_req, { state }) =>
  ok({ success: true, result: state.countries.map((c) => ({ ...c })), message: 'Country list' }),
);

/**
 * Passwords are compared untrimmed, unlike the profile fields, so spaces count. The current
 * password is checked first: if it is wrong, that is the reply whatever the new one looks like.
 */
const changepassword = authed('POST', (req, user) => {
  const current = field(req, 'current-password');
  const next = field(req, 'new-password');
  if (current !== user.password) return no('Your current password is incorrect.');
  if (next.length < 8) return no('The new password must be at least 8 characters.');
  if (next !== field(req, 'confirm-password')) return no('The new password and confirm password must match.');
  if (next === current) return no('The new password must be different from the current password.');
  user.password = next;
  return ok({ success: true, result: '', message: 'Password changed successfully' });
});

export const profileRoutes: Record<string, Route> = { details, profileupdate, profileimage, country, changepassword };
