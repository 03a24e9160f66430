/*
 * Drives the rendered profile page against a sandbox server and checks what is shown, sent, logged
 * and stored. Permissions, the picture picker and file reading are replaced by fakes, so a picture
 * can travel from the tap to the upload without a device. Overrides for the details and country
 * replies must be set before the page is rendered, because it requests both as it starts; those
 * for the update and the upload can follow later. `live()` gives the state behind the page, for
 * values that the screen does not show.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { pickImage, type PictureSource } from '../platform/image_picker';
import { fieldValue, overlayShown, textOf } from '../test_utils/readers';
import { renderApp, settle, until, untilIdle } from '../test_utils/render_app';
import { signedInScreenTest } from '../test_utils/screen_test';
import { prefsSnapshot } from '../test_utils/storage';

import { ProfilePage } from './profile';
import { ProfileState } from './profile_state';

// The device: every permission granted, a picker that answers what the test tells it.
jest.mock('../platform/permissions', () => ({
  PERMISSION_KINDS: ['camera', 'storage', 'photos', 'location'],
  requestPermission: async () => 'granted',
  // Answers one pair per kind, in the order asked: `['camera', 'photos']` gives `[['camera',
  // 'granted'], ['photos', 'granted']]`.
  requestPermissions: async (kinds: string[]) => kinds.map((k) => [k, 'granted']),
}));
// A bare mock answers undefined, so a test that gets as far as the picker has to queue an answer
// first.
jest.mock('../platform/image_picker', () => ({ pickImage: jest.fn() }));
// Picture files of the fake picker's device.
const mockPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
jest.mock('../platform/files', () => ({
  readFileBytes: async (path: string) => {
    // One path exists on this device; an upload that passes on another path fails here instead of
    // sending the wrong bytes.
    if (path !== '/pictures/me.png') throw new Error(`no file ${path}`);
    // Jest moves the mock call above the constant. That works because the constant is read when a
    // file is read, not when the factory runs, and because the name starts with "mock", which the
    // hoisting demands of outer variables.
    return mockPng;
  },
}));
const picker = pickImage as jest.MockedFunction<typeof pickImage>;

/**
 * The stored name and picture differ from what the server sends, so a test can tell a fresh write
 * from a value left alone.
 */
const { sandbox, logged, live, sent } = signedInScreenTest({
  state: ProfileState,
  prefs: { name: 'Signed In', profileImage: 'https://example.com/old.png' },
});
// A reset also drops queued one-time answers, so one that a test left unused cannot reach the next
// test.
beforeEach(() => picker.mockReset());

/**
 * `country` is a number here while the state keeps the id as text, so 10 is expected back as '10'.
 * The null `profileimg` stands for a user without a picture.
 */
const USER = {
  id: 1,
  name: 'Demo User',
  email: 'demo@example.com',
  email_verified_at: '2025-11-02T09:15:00.000000Z',
  phone_no: '+15550100',
  country: 10,
  profileimg: null,
  address: '1 Market Street',
  google2fa_secret: 'SECRETSEED',
  created_at: '2025-11-02T09:10:00.000000Z',
  updated_at: '2026-01-02T10:11:12.000000Z',
  countryname: 'United States',
  get_country: '',
};
/** A details reply for an override; a key set to undefined is left out of the JSON. */
const details = (result: Record<string, unknown>, success = true) => ({
  body: { success, message: 'User details', kycstatus: '1', bankdetail: '', result: { ...USER, ...result } },
});

const value = (testID: string) => fieldValue(testID);
const countryName = () => textOf('profile-country-name');
// The image view hands its source on as a list.
const avatarSource = () =>
  [screen.getByTestId('profile-avatar-picture', { includeHiddenElements: true }).props.source as unknown].flat()[0];
/**
 * Comparing the avatar's source with this tells that the default picture is shown.
 */
const USER_PNG = require('../../assets/user.png') as unknown;
const submit = () => fireEvent.press(screen.getByTestId('profile-submit'));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

async function openPage(): Promise<void> {
  renderApp(<ProfilePage />);
  await settle();
  // A missing overlay does not prove that the country list is in, so the list is awaited
  // separately. A test whose country load fails cannot use this helper, because `countryList` then
  // stays null.
  await until(() => expect(overlayShown()).toBe(false));
  await until(() => expect(live().countryList).not.toBeNull());
}

/** The start with a details reply that fills nothing, so the form is empty. */
async function openEmptyPage(): Promise<void> {
  // The reply still carries a whole user; `success: false` alone makes `getUserDetails` return
  // before it fills a field.
  sandbox().override('details', details({}, false));
  await openPage();
}

describe('start', () => {
  test('loads details and countries once, fills the form and stores the name', async () => {
    await openPage();
    expect(sent('details')).toHaveLength(1);
    expect(sent('country')).toHaveLength(1);
    expect(screen.getByText('BASIC INFO')).toBeTruthy();
    // The form upper-cases its captions before drawing them, so they are looked up in that form.
    expect(['USERNAME', 'PHONENUMBER', 'SELECTCOUNTRY', 'ADDRESS', 'SUBMIT'].every((t) => screen.queryByText(t))).toBe(true);
    expect(value('profile-name')).toBe('Demo User');
    expect(value('profile-phone')).toBe('+15550100');
    expect(countryName()).toBe('United States');
    expect(value('profile-address')).toBe('1 Market Street');
    expect(live().selectedCountryId).toBe('10');
    // The demo user has no picture: the default shows and the stored one is left alone.
    expect(avatarSource()).toEqual(USER_PNG);
    expect(await prefsSnapshot(['name', 'profileImage'])).toEqual({ name: 'Demo User', profileImage: 'https://example.com/old.png' });
    expect(logged.some((l) => l.startsWith('User Details = '))).toBe(true);
    expect(logged.some((l) => l.startsWith('Country'))).toBe(true);
    // The two spaces are right: the line is "profile", the picture address and the id, and the
    // address is still empty here.
    expect(logged).toContain('profile  1');
    // No error text on a freshly loaded form.
    expect(screen.queryByText("UserName Can't Be Empty")).toBeNull();
  });

  test('the details line keeps account secrets out of the log', async () => {
    // Overriding with `USER` makes sure that the reply really holds the seed searched for below.
    sandbox().override('details', details({}));
    await openPage();
    const line = logged.find((l) => l.startsWith('User Details = '));
    // The key must be there: this proves that the field was part of the line, so the next check
    // cannot pass merely because it was dropped.
    expect(line).toContain('google2fa_secret');
    expect(line).not.toContain('SECRETSEED');
  });

  // All three end up as the text "null" in `getUserDetails`, which takes it for "no name". A
  // literal name "null" therefore cannot be told from a missing one.
  test.each([
    ['null', { name: null }],
    ['missing', { name: undefined }],
    ['the text "null"', { name: 'null' }],
  ])('a name that is %s leaves the field and the stored name as they were', async (_, result) => {
    sandbox().override('details', details(result));
    await openPage();
    expect(value('profile-name')).toBe('');
    // The phone is filled, so just the name was skipped and not the whole reply.
    expect(value('profile-phone')).toBe('+15550100');
    expect((await prefsSnapshot(['name'])).name).toBe('Signed In');
  });

  // Showing and storing are decided apart. Only "null" is skipped on storing, so an empty address
  // overwrites the stored one although the default picture shows in both cases.
  test.each([
    ['https://cdn.example.com/me.png', { uri: 'https://cdn.example.com/me.png' }, 'https://cdn.example.com/me.png'],
    ['null', USER_PNG, 'https://example.com/old.png'],
    ['', USER_PNG, ''],
    // Stored as the server says, but never loaded over plain http from elsewhere.
    ['http://cdn.example.com/me.png', USER_PNG, 'http://cdn.example.com/me.png'],
  ])('a picture address %p shows %p and stores %p', async (profileimg, source, stored) => {
    sandbox().override('details', details({ profileimg }));
    await openPage();
    expect(avatarSource()).toEqual(source);
    expect((await prefsSnapshot(['profileImage'])).profileImage).toBe(stored);
  });

  test('a refused details reply clears the overlay and changes nothing', async () => {
    await openEmptyPage();
    expect(value('profile-name')).toBe('');
    expect(countryName()).toBe('Select Country');
    // The hint colour marks the text as a placeholder; a chosen country is drawn in white.
    expect(StyleSheet.flatten(screen.getByTestId('profile-country-name').props.style).color).toBe('#9E9E9E');
    expect(screen.queryByText('ALERT')).toBeNull();
    // The log line is written after the success check, so its absence shows that the reply was
    // dropped before any field was read.
    expect(logged.some((l) => l.startsWith('User Details = '))).toBe(false);
  });

  test('a failed details load is only logged; the country reply removes the overlay', async () => {
    sandbox().override('details', { status: 500, body: { success: false } });
    // `openPage` waits for the overlay to go. The failed details load leaves it up, so getting
    // past this line shows that the country reply took it down.
    await openPage();
    expect(logged).toContain('Exception: Failed to load post');
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(value('profile-name')).toBe('');
  });

  test('a failed country load clears the overlay; the picker then lists nothing', async () => {
    sandbox().override('country', { status: 500, body: {} });
    // With the details held back, the first logged failure is sure to be the country list's. The
    // details fail too once released, but that failure does not clear the overlay, so its removal
    // must come from the country failure.
    const held = sandbox().hold('details', { status: 500, body: {} });
    renderApp(<ProfilePage />);
    await held.arrived;
    await until(() => expect(logged).toContain('Exception: Failed to load post'));
    held.release();
    await until(() => expect(overlayShown()).toBe(false));
    fireEvent.press(screen.getByTestId('profile-country'));
    expect(screen.getByTestId('country-picker')).toBeTruthy();
    // The list is still null, which the state reads as no countries, so the picker opens without
    // rows.
    expect(screen.queryByTestId('country-1')).toBeNull();
  });
});

describe('submit checks', () => {
  test('each field is named by its caption; a message describes its field and is read out as it shows', async () => {
    await openEmptyPage();
    // The empty implementation records the announcements without passing them to the platform.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    const named = (label: string) => screen.getByLabelText(label);
    expect(['UserName', 'PhoneNumber', 'Address'].map((l) => named(l).props.testID)).toEqual([
      'profile-name',
      'profile-phone',
      'profile-address',
    ]);
    expect(named('Country: none chosen').props.testID).toBe('profile-country');
    submit();
    expect(named('UserName').props.accessibilityHint).toBe("UserName Can't Be Empty");
    // The checks stop at the first failure, so the phone is empty too but has not been flagged
    // yet.
    expect(named('PhoneNumber').props.accessibilityHint).toBeUndefined();
    expect(announce.mock.calls).toEqual([["UserName Can't Be Empty"]]);
    // Typing clears the name's flag at once, and the next submit gets one check further, to the
    // phone.
    type('profile-name', 'A');
    submit();
    expect(named('UserName').props.accessibilityHint).toBeUndefined();
    // The spy keeps earlier calls, so only the newest one is compared.
    expect(announce.mock.calls.at(-1)).toEqual(["Phone Number Can't Be Empty"]);
  });

  test('every field empty: the name takes the focus and only its message shows', async () => {
    await openEmptyPage();
    // The ref points to the input only while the form is mounted, so the spy can be set no earlier
    // than this.
    const focus = jest.spyOn(live().nameFocus.current!, 'focus');
    submit();
    expect(focus).toHaveBeenCalled();
    expect(screen.getByText("UserName Can't Be Empty")).toBeTruthy();
    expect(screen.queryByText("Phone Number Can't Be Empty")).toBeNull();
    expect(screen.queryByText("Address Can't Be Empty")).toBeNull();
    expect(sent('profileupdate')).toHaveLength(0);
  });

  test('name given, phone empty: the phone takes the focus and shows its message', async () => {
    await openEmptyPage();
    type('profile-name', 'A');
    const focus = jest.spyOn(live().phoneFocus.current!, 'focus');
    submit();
    expect(focus).toHaveBeenCalled();
    expect(screen.getByText("Phone Number Can't Be Empty")).toBeTruthy();
    expect(screen.queryByText("UserName Can't Be Empty")).toBeNull();
  });

  test('no country chosen: the notice shows and the empty address keeps its message hidden', async () => {
    await openEmptyPage();
    type('profile-name', 'A');
    type('profile-phone', '1');
    submit();
    // The country has no input to focus, so this check shows a notice. It comes before the address
    // check, which is why the address stays unflagged although it is empty.
    expect(screen.getByText('Kindly select country')).toBeTruthy();
    expect(screen.queryByText("Address Can't Be Empty")).toBeNull();
    expect(sent('profileupdate')).toHaveLength(0);
  });

  // Only the exact text "Select Country" counts as no choice. Both an empty name and a lower-case
  // "select country" differ from it, so they count as chosen.
  test.each([
    ['"" (an empty but chosen country)', ''],
    ['"select country" in other case', 'select country'],
  ])('a country name of %s passes the country test', async (_, countryname) => {
    // The empty address gives the submit a known place to stop: reaching it proves that the
    // country check passed, and nothing is sent.
    sandbox().override('details', details({ countryname, address: '' }));
    await openPage();
    expect(countryName()).toBe(countryname);
    expect(StyleSheet.flatten(screen.getByTestId('profile-country-name').props.style).color).toBe('#FFFFFF');
    const focus = jest.spyOn(live().addressFocus.current!, 'focus');
    submit();
    // The address is the next test: the country one passed.
    expect(focus).toHaveBeenCalled();
    expect(screen.getByText("Address Can't Be Empty")).toBeTruthy();
    expect(screen.queryByText('Kindly select country')).toBeNull();
  });

  test('edits show and clear a message as the field empties and fills', async () => {
    // No submit is needed for the message. Each edit sets the flag from the new length: "x" clears
    // it, "" raises it and "y" clears it again.
    await openEmptyPage();
    type('profile-address', 'x');
    type('profile-address', '');
    expect(screen.getByText("Address Can't Be Empty")).toBeTruthy();
    type('profile-address', 'y');
    expect(screen.queryByText("Address Can't Be Empty")).toBeNull();
  });
});

describe('update', () => {
  test('sends the fields unchanged, shows the message after the overlay and reloads the details', async () => {
    await openPage();
    type('profile-name', ' New Name ');
    type('profile-address', '2 Main Road');
    submit();
    // The overlay is up right after the press, because submit sets `loading` before it starts the
    // request.
    expect(overlayShown()).toBe(true);
    await until(() => expect(screen.getByText('Profile updated successfully')).toBeTruthy());
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('ALERT')).toBeTruthy();
    // The pairs are compared in order. The name keeps its outer spaces, as the page does not trim,
    // and the country goes out as its id, not its name.
    expect(sent('profileupdate').map((r) => r.form)).toEqual([
      [
        ['name', ' New Name '],
        ['phone', '+15550100'],
        ['country', '10'],
        ['address', '2 Main Road'],
      ],
    ]);
    // The reload shows what the server kept (it trims) and stores the name.
    await until(() => expect(sent('details')).toHaveLength(2));
    // The form held " New Name " until now, so the trimmed text can only come from the second
    // details reply.
    await until(() => expect(value('profile-name')).toBe('New Name'));
    // The same reply handler fills the field and starts the write, so once the field has changed
    // the write is under way.
    expect((await prefsSnapshot(['name'])).name).toBe('New Name');
  });

  // The country check looks at the name only. "Nowhere" passes it, while the null id has become
  // the text "null", and that text is sent.
  test('a null country id with a country name sends "null"; the refusal only shows its message', async () => {
    sandbox().override('details', details({ country: null, countryname: 'Nowhere' }));
    await openPage();
    submit();
    await until(() => expect(screen.getByText('Please select a valid country.')).toBeTruthy());
    expect(sent('profileupdate')[0].form).toContainEqual(['country', 'null']);
    expect(overlayShown()).toBe(false);
    await settle();
    // Only a successful update reloads the details. The `settle` before this gives a wrongly
    // started reload time to be counted.
    expect(sent('details')).toHaveLength(1);
  });

  test('a blank phone passes the check here and goes to the server as typed', async () => {
    await openPage();
    // Three spaces have length 3, and the check refuses only length 0.
    type('profile-phone', '   ');
    submit();
    await until(() => expect(screen.getByText('The phone field is required.')).toBeTruthy());
    expect(sent('profileupdate')[0].form).toContainEqual(['phone', '   ']);
  });

  test('a second tap while the update is in flight sends nothing more', async () => {
    await openPage();
    // Holding the reply keeps the first update running, so the second submit finds the request
    // guard busy and returns before it sends.
    const held = sandbox().hold('profileupdate');
    submit();
    submit();
    await held.arrived;
    held.release();
    await until(() => expect(screen.getByText('Profile updated successfully')).toBeTruthy());
    expect(sent('profileupdate')).toHaveLength(1);
  });

  test('a failed update shows nothing and leaves the typed values usable', async () => {
    await openPage();
    // The test counts on this override answering one request: the second submit below gets the
    // usual success.
    sandbox().override('profileupdate', { status: 500, body: {} });
    type('profile-name', 'Typed');
    submit();
    await until(() => expect(overlayShown()).toBe(false));
    // The alert is shown by the reply handler, which a failed request does not reach.
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(value('profile-name')).toBe('Typed');
    submit();
    await until(() => expect(screen.getByText('Profile updated successfully')).toBeTruthy());
    expect(sent('profileupdate')).toHaveLength(2);
  });

  test('a reply without message shows "null"', async () => {
    await openPage();
    sandbox().override('profileupdate', { body: { success: false, result: '' } });
    submit();
    // A missing message is turned into text like other values, so the dialog shows the word
    // "null".
    await until(() => expect(screen.getByText('null')).toBeTruthy());
  });
});

describe('country picker', () => {
  // The digits in the pattern keep out `country-search` and `country-picker`, which share the
  // prefix.
  const rows = () => screen.queryAllByTestId(/^country-\d+$/).map((r) => r.props.testID as string);
  const search = (text: string) => fireEvent.changeText(screen.getByTestId('country-search'), text);
  const openPicker = () => fireEvent.press(screen.getByTestId('profile-country'));

  test('a search finds names by any part, in any case; no match and no text list every country', async () => {
    await openPage();
    openPicker();
    expect(screen.getByText('COUNTRY')).toBeTruthy();
    expect(rows()).toHaveLength(10);
    search('AN');
    // The query and the names are both lower-cased before comparing, so "AN" finds "an" anywhere
    // in a name.
    expect(rows()).toEqual(['country-2', 'country-3', 'country-4', 'country-6', 'country-7']);
    // The log gets the query as typed, before lower-casing, and with no space in front.
    expect(logged).toContain('_searchview.textAN');
    search('ted');
    expect(rows()).toEqual(['country-9', 'country-10']);
    search('zz');
    // No match leaves the filtered list empty, and an empty filtered list makes `countryRows` fall
    // back to every country.
    expect(rows()).toHaveLength(10);
    search('');
    // An empty query gives ten rows by another path: every name contains the empty text, so the
    // filter itself keeps them all.
    expect(rows()).toHaveLength(10);
  });

  test('a pick after a search takes that row with its own id; reopening starts afresh', async () => {
    await openPage();
    openPicker();
    search('king');
    fireEvent.press(screen.getByTestId('country-9'));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(countryName()).toBe('United Kingdom');
    // The tapped row hands over its own country object, so the id does not depend on where the row
    // stands in the filtered list.
    expect(live().selectedCountryId).toBe('9');
    openPicker();
    // Opening the picker empties the search text and the filtered list, so the earlier "king"
    // leaves no trace.
    expect(value('country-search')).toBe('');
    expect(rows()).toHaveLength(10);
  });

  test('a tap outside closes it and changes nothing', async () => {
    await openPage();
    openPicker();
    search('fra');
    // A tap on the barrier closes the dialog without `pickCountry`. The search changed only the
    // picker's text and rows, so the choice stays as it was.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(countryName()).toBe('United States');
    expect(live().selectedCountryId).toBe('10');
  });

  test('a country the list cannot read is left out, the others stay', async () => {
    sandbox().override('country', {
      body: {
        success: true,
        message: 'Country list',
        result: [{ id: 1, name: 'Aland' }, { id: 'x', name: 'Bad' }, 'junk', { id: 3, name: 'Chad' }],
      },
    });
    await openPage();
    openPicker();
    // The state keeps the reply's elements raw and reads them one by one; an unreadable one
    // becomes null and is filtered out, so it cannot spoil its neighbours.
    expect(rows()).toEqual(['country-1', 'country-3']);
  });
});

describe('profile picture', () => {
  const tapAvatar = () => fireEvent.press(screen.getByTestId('profile-avatar'));

  // Queues the picker's answer before the tap, so that it is ready when the chooser button is
  // pressed. The dialog has to be awaited because permissions are asked for first. A null picture
  // stands for a cancelled pick.
  async function choose(source: 'gallery' | 'camera', picture: string | null): Promise<void> {
    picker.mockResolvedValueOnce(picture);
    tapAvatar();
    await until(() => expect(screen.getByTestId('select-action')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`chooser-${source}`));
  }

  test('a picked picture is uploaded, shown from the reply at once, then refreshed by the details', async () => {
    await openPage();
    // Hold the reload back so that the reply's own address can be seen first.
    const reload = sandbox().hold('details', details({ profileimg: 'https://cdn.example.com/server.png' }));
    await choose('camera', '/pictures/me.png');
    expect(picker).toHaveBeenCalledWith<[PictureSource]>('camera');
    expect(logged).toContain('TAP');
    await until(() => expect(screen.getByText('Profile image updated successfully')).toBeTruthy());
    expect(overlayShown()).toBe(false);
    // The file name is the last part of the picked path, and the size shows that all the bytes of
    // the fake file were sent.
    expect(sent('profileimage')[0].files).toEqual([
      { field: 'profileimg', filename: 'me.png', contentType: 'application/octet-stream', size: mockPng.length },
    ]);
    const uploaded = (avatarSource() as { uri: string }).uri;
    expect(uploaded).toMatch(/\/uploads\//);
    // The reply's address, as the log writes it (without the access segment).
    expect(logged).toContain(uploaded.replace('/abcdefghijklmnop/', '/'));
    reload.release();
    await until(() => expect(avatarSource()).toEqual({ uri: 'https://cdn.example.com/server.png' }));
    // The upload's own reply changes only the address on screen. Storing it is left to the details
    // reload, so this can be checked only after the release.
    expect((await prefsSnapshot(['profileImage'])).profileImage).toBe('https://cdn.example.com/server.png');
  });

  test('a cancelled pick sends nothing and changes nothing', async () => {
    await openPage();
    await choose('gallery', null);
    // A cancelled pick is null, not undefined, so it goes on to the upload step and is rejected
    // there before any request. That is why it is logged as an error.
    await until(() => expect(logged).toContain('Error: No picture was chosen'));
    expect(overlayShown()).toBe(false);
    expect(sent('profileimage')).toHaveLength(0);
    expect(avatarSource()).toEqual(USER_PNG);
    expect(screen.queryByText('ALERT')).toBeNull();
  });

  test('a dismissed dialog or a failing picker starts no upload', async () => {
    await openPage();
    tapAvatar();
    await until(() => expect(screen.getByTestId('select-action')).toBeTruthy());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // The first attempt must finish before the next tap, because a tap is dropped while a choice
    // is still open.
    await settle();
    picker.mockRejectedValueOnce(new Error('camera broke'));
    tapAvatar();
    await until(() => expect(screen.getByTestId('select-action')).toBeTruthy());
    fireEvent.press(screen.getByTestId('chooser-camera'));
    // The failing picker is logged and then treated like a dismissed dialog: no picture comes back
    // and the upload is not started.
    await until(() => expect(logged).toContain('Error: camera broke'));
    await settle();
    expect(overlayShown()).toBe(false);
    expect(sent('profileimage')).toHaveLength(0);
  });

  test('a second tap on the avatar while the chooser is open opens no second dialog', async () => {
    await openPage();
    // The first tap marks the choice as open before the permissions are answered, so the second is
    // dropped even though no dialog is visible yet.
    tapAvatar();
    tapAvatar();
    await until(() => expect(screen.getByTestId('select-action')).toBeTruthy());
    await settle();
    expect(screen.getAllByTestId('select-action')).toHaveLength(1);
  });

  test.each([
    [
      'a refusal',
      { body: { success: false, message: 'The profileimg must be an image.', result: '' } },
      'The profileimg must be an image.',
    ],
    ['a reply without message', { body: { success: false, result: '' } }, 'null'],
  ])('%s shows its message and keeps the picture', async (_, override, shown) => {
    await openPage();
    sandbox().override('profileimage', override);
    await choose('gallery', '/pictures/me.png');
    await until(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(avatarSource()).toEqual(USER_PNG);
    // A refused upload does not reload the details, so the request from the page's start remains
    // the only one.
    expect(sent('details')).toHaveLength(1);
  });

  // Each reply fails for its own reason: its bytes, its status or its JSON shape. The refused
  // status carries a body that would pass for a success, so nothing but the status can stop it.
  test.each([
    ['malformed UTF-8', { body: Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]) }],
    ['a refused status', { status: 500, body: { success: true, result: 'x' } }],
    ['no JSON object', { body: '[1]' }],
  ])('an upload reply with %s ends like a failed upload', async (_, override) => {
    await openPage();
    sandbox().override('profileimage', override);
    await choose('gallery', '/pictures/me.png');
    // The overlay is also absent before the upload starts, so waiting for the request first keeps
    // the next line from passing too early.
    await until(() => expect(sent('profileimage')).toHaveLength(1));
    await until(() => expect(overlayShown()).toBe(false));
    expect(screen.queryByText('ALERT')).toBeNull();
    expect(avatarSource()).toEqual(USER_PNG);
  });
});

test('a reply that comes after the page went away does nothing', async () => {
  const held = sandbox().hold('details');
  const view = renderApp(<ProfilePage />);
  // The request must have reached the server before the page goes; otherwise no late reply would
  // be tested.
  await held.arrived;
  view.unmount();
  held.release();
  // Gives the released reply time to be handled, so the checks below do not pass just because they
  // ran too soon.
  await untilIdle();
  expect(logged.some((l) => l.startsWith('User Details = '))).toBe(false);
  expect((await prefsSnapshot(['name'])).name).toBe('Signed In');
});
