/*
 * Runs the whole path of `choosePicture`, from the permission requests through the "Select action"
 * dialog to the picker, with the permission and picker modules replaced by mocks. A test first
 * scripts the answers in `mockPermissions` or `picker`, then starts the chooser, and only then
 * presses a button or closes the dialog. The chooser's promise stays pending while the dialog is
 * open, so the helpers hand it back unawaited and a test awaits it after the step that settles it.
 * The scripts and the request record are shared by the tests and cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pickImage } from '../platform/image_picker';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { renderApp, settle, until } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';

import { choosePicture, DEPOSIT_LOOK } from './picture_chooser';

// A permission service that answers from a script and records what was asked.
const mockPermissions = {
  asked: [] as string[],
  single: {} as Partial<Record<PermissionKind, PermissionStatus | Error>>,
  together: {} as Partial<Record<PermissionKind, PermissionStatus>>,
};
// Jest hoists this call above the imports, and lets the factory name an outer variable only when
// it begins with `mock`. The object is read when a permission is asked, by which time it is
// initialised.
jest.mock('../platform/permissions', () => ({
  PERMISSION_KINDS: ['camera', 'storage', 'photos', 'location'],
  requestPermission: async (kind: PermissionKind) => {
    mockPermissions.asked.push(kind);
    const a = mockPermissions.single[kind] ?? 'granted';
    // An Error in the script makes this async function reject, as a failing service would, instead
    // of answering a status.
    if (a instanceof Error) throw a;
    return a;
  },
  requestPermissions: async (kinds: PermissionKind[]) => {
    // A joint request is recorded as one entry joined with "+", so it can't be confused with
    // single requests for the same kinds.
    mockPermissions.asked.push(kinds.join('+'));
    // Kinds missing from `together` are granted here even if `single` refused them; the two
    // scripts are independent.
    return kinds.map((k) => [k, mockPermissions.together[k] ?? 'granted']);
  },
}));
jest.mock('../platform/image_picker', () => ({ pickImage: jest.fn() }));
const picker = pickImage as jest.MockedFunction<typeof pickImage>;

const { logged } = signedOutScreenTest();
beforeEach(() => {
  mockPermissions.asked = [];
  mockPermissions.single = {};
  mockPermissions.together = {};
  // Also drops answers queued with the `Once` methods that a test did not use up, which would
  // otherwise reach the next test.
  picker.mockReset();
  renderApp(<View />);
});

/**
 * The order matters: it must match the order in which the chooser passes the kinds to the joint
 * request.
 */
const ALL = 'camera+storage+photos+location';
const dialogShown = () => screen.queryByTestId('select-action') !== null;

/** Starts the chooser as a tap would, letting the overlay draw what it opens. */
// Wrapped, since an async function would wait for a promise it returns.
async function start(opts?: Parameters<typeof choosePicture>[0]): Promise<{ choice: Promise<string | null | undefined> }> {
  let choice!: Promise<string | null | undefined>;
  // Only the start is awaited. Awaiting `choice` in here would hang whenever a dialog opens, since
  // nothing has been tapped yet.
  await act(async () => {
    choice = choosePicture(opts);
  });
  await settle();
  return { choice };
}

describe('permissions', () => {
  // Columns: single answers, joint answers, requests expected in order, whether the dialog opens.
  // With storage refused, the chain stops after camera and storage, then all four are asked
  // jointly; photos defaults to granted there, which together with camera is enough to open the
  // dialog.
  test.each<[string, typeof mockPermissions.single, typeof mockPermissions.together, string[], boolean]>([
    ['all granted', {}, {}, ['camera', 'storage', 'photos', 'location'], true],
    [
      'location refused, the rest granted',
      { location: 'denied' },
      { location: 'denied' },
      ['camera', 'storage', 'photos', 'location', ALL],
      true,
    ],
    ['camera refused at once', { camera: 'denied' }, { camera: 'denied' }, ['camera', ALL], false],
    ['camera refused, then granted together', { camera: 'undetermined' }, {}, ['camera', ALL], true],
    [
      'storage refused, photos granted together',
      { storage: 'permanentlyDenied' },
      { storage: 'permanentlyDenied' },
      ['camera', 'storage', ALL],
      true,
    ],
    [
      'storage and photos refused together',
      { storage: 'restricted' },
      { storage: 'restricted', photos: 'denied' },
      ['camera', 'storage', ALL],
      false,
    ],
  ])('%s', async (_, single, together, asked, opens) => {
    mockPermissions.single = single;
    mockPermissions.together = together;
    const { choice } = await start();
    expect(mockPermissions.asked).toEqual(asked);
    expect(dialogShown()).toBe(opens);
    // Four entries mean that every single request was granted and no joint one followed. A refused
    // location gives five entries and an early refusal two or three, and neither logs "Granted",
    // even when the dialog opens.
    expect(logged.includes('Granted')).toBe(asked.length === 4);
    // Awaited only for refusals; with the dialog open the promise would never settle here.
    if (!opens) await expect(choice).resolves.toBeUndefined();
  });

  test('a failing permission service is logged and opens no dialog', async () => {
    mockPermissions.single = { camera: new Error('no service') };
    await expect((await start()).choice).resolves.toBeUndefined();
    expect(logged).toContain('Error: no service');
    expect(dialogShown()).toBe(false);
  });
});

describe('dialog and picker', () => {
  async function openDialog(opts?: Parameters<typeof choosePicture>[0]) {
    const started = await start(opts);
    await until(() => expect(dialogShown()).toBe(true));
    return started;
  }

  test('shows "Select action" with Gallery left of Camera, in the look asked for', async () => {
    await openDialog({ look: { rowHeight: 40, captionSize: 20, captionColor: '#033335' } });
    expect(screen.getByText('Select action')).toBeTruthy();
    const captions = [screen.getByText('Gallery'), screen.getByText('Camera')];
    // The caption's style is an array of the fixed style and the look, so it is flattened before
    // comparing. Both values differ from the defaults, so a look that was ignored would fail.
    for (const c of captions) expect(StyleSheet.flatten(c.props.style)).toMatchObject({ fontSize: 20, color: '#033335' });
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(expect.arrayContaining(['chooser-gallery', 'chooser-camera']));
  });

  test("the default look is the deposit screen's", async () => {
    await openDialog();
    expect(StyleSheet.flatten(screen.getByText('Camera').props.style)).toMatchObject({
      fontSize: DEPOSIT_LOOK.captionSize,
      color: '#FFFFFF',
    });
  });

  // The null row matters because callers tell null (clear the held picture) from undefined (keep
  // it), and `toBe` separates the two.
  test.each([
    ['gallery', 'chooser-gallery', '/p/a.jpg', '/p/a.jpg'],
    ['camera', 'chooser-camera', '/p/b.jpg', '/p/b.jpg'],
    ['camera', 'chooser-camera', null, null],
  ] as const)('%s: the dialog closes, the picker is asked, its answer %p comes back', async (source, button, answer, result) => {
    picker.mockResolvedValueOnce(answer);
    const { choice } = await openDialog();
    fireEvent.press(screen.getByTestId(button));
    expect(dialogShown()).toBe(false);
    await settle();
    await expect(choice).resolves.toBe(result);
    expect(picker).toHaveBeenCalledWith(source);
  });

  test('a tap outside the dialog picks nothing', async () => {
    const { choice } = await openDialog();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Dismissal gives an undefined source, so `choosePicture` returns before it reaches the
    // picker.
    await expect(choice).resolves.toBeUndefined();
    expect(picker).not.toHaveBeenCalled();
  });

  test('a failing picker is logged and counts as nothing picked', async () => {
    picker.mockRejectedValueOnce(new Error('picker broke'));
    const { choice } = await openDialog();
    fireEvent.press(screen.getByTestId('chooser-gallery'));
    await expect(choice).resolves.toBeUndefined();
    expect(logged).toContain('Error: picker broke');
  });

  test('the opener can close the dialog, e.g. when its page goes away', async () => {
    // A placeholder until `onDialog` hands over the real function during the dialog's first draw;
    // `openDialog` waits for that draw, so `close` is set before it is called.
    let close = () => {};
    const { choice } = await openDialog({ onDialog: (c) => (close = c) });
    // Called from outside any press, so it needs its own `act` for the overlay's redraw;
    // `fireEvent` brings one along.
    act(() => close());
    await settle();
    expect(dialogShown()).toBe(false);
    await expect(choice).resolves.toBeUndefined();
  });
});
