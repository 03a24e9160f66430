/*
 * Tests the permission chain by itself, then the whole App from splash to sign-in, then the moment
 * the fonts start to load. The permission service is replaced by a script, `fake`, which each test
 * fills before it acts and reads afterwards to see what was asked and in which order. The start-up
 * tests run on fake timers, so the 3 s splash is stepped through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './main';
import { stackNames } from './platform/navigation';
import { runPermissionChain } from './platform/permission_chain';
import type { PermissionKind, PermissionStatus } from './platform/permissions';
import { signedOutScreenTest } from './test_utils/screen_test';
import { loadFonts } from './ui/font_loading';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Resolves at once and records its calls, which the font tests at the end check.
jest.mock('./ui/font_loading', () => ({ loadFonts: jest.fn(() => Promise.resolve()) }));

// A permission service that answers from a script and records what was asked.
type Answer = PermissionStatus | Error | Promise<PermissionStatus>;
/**
 * `answers` scripts the single requests by kind; `together` is the status the combined request
 * gives to every kind but the camera.
 */
const fake = {
  asked: [] as string[],
  answers: {} as Partial<Record<PermissionKind, Answer>>,
  together: 'denied' as PermissionStatus,
};
// Jest lifts this call above the imports. The factory may name `fake` because only the inner
// functions read it, and they run later, during a test.
jest.mock('./platform/permissions', () => {
  const kinds = ['camera', 'storage', 'photos', 'location'];
  const answer = (kind: PermissionKind) => {
    // A kind with no scripted answer is granted, so a test names only the refusals it needs.
    const a = fake.answers[kind] ?? 'granted';
    // An Error becomes a rejected request. A scripted promise passes through, so the request stays
    // open until the test settles it.
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  return {
    PERMISSION_KINDS: kinds,
    requestPermission: (kind: PermissionKind) => {
      // Recorded before the answer, so a request still waiting is already listed.
      fake.asked.push(kind);
      return answer(kind);
    },
    requestPermissions: async (list: PermissionKind[]) => {
      // A combined request is one entry joined with "+", which tells it from four single ones.
      fake.asked.push(list.join('+'));
      return list.map((k) => [k, k === 'camera' ? (fake.answers.camera ?? 'granted') : fake.together]);
    },
  };
});

const { logged, storeSignIn } = signedOutScreenTest();
// `together` goes back to 'granted', not to the 'denied' it was declared with.
beforeEach(() => {
  fake.asked = [];
  fake.answers = {};
  fake.together = 'granted';
});
afterEach(() => jest.useRealTimers());

const ALL = 'camera+storage+photos+location';

describe('permission chain', () => {
  // Columns: name, scripted answers, the requests expected in order, the exact log lines. With
  // storage refused, the chain stops after storage and asks for all four together; the log then
  // says storage=granted, because it shows the combined answer and not the earlier refusal.
  test.each<[string, Partial<Record<PermissionKind, Answer>>, string[], string[]]>([
    ['all granted', {}, ['camera', 'storage', 'photos', 'location'], ['Granted']],
    [
      'camera refused',
      { camera: 'denied' },
      ['camera', ALL],
      ['Permissions: camera=denied, storage=granted, photos=granted, location=granted', 'Camera permission: denied'],
    ],
    [
      'storage refused for good',
      { storage: 'permanentlyDenied' },
      ['camera', 'storage', ALL],
      ['Permissions: camera=granted, storage=granted, photos=granted, location=granted', 'Camera permission: granted'],
    ],
    [
      'only location refused',
      { location: 'restricted' },
      ['camera', 'storage', 'photos', 'location', ALL],
      ['Permissions: camera=granted, storage=granted, photos=granted, location=granted', 'Camera permission: granted'],
    ],
    ['the service failing', { camera: new Error('no service') }, ['camera'], ['Permission request failed: Error: no service']],
  ])('%s', async (_name, answers, asked, lines) => {
    fake.answers = answers;
    await runPermissionChain({ logGranted: true });
    expect(fake.asked).toEqual(asked);
    expect(logged).toEqual(lines);
  });

  test('the combined request logs the statuses it got back, each permission with its own', async () => {
    fake.answers = { camera: 'denied' };
    fake.together = 'undetermined';
    await runPermissionChain({ logGranted: true });
    expect(logged).toEqual([
      'Permissions: camera=denied, storage=undetermined, photos=undetermined, location=undetermined',
      'Camera permission: denied',
    ]);
  });
});

describe('start-up', () => {
  // Stops 1 ms short of the 3 s to show that the splash is still the only screen, then steps over
  // the edge.
  test('the splash gives way to sign-in after 3 s, even with a token stored by an earlier sign-in', async () => {
    await storeSignIn({ kycStatus: '1', userId: '1' });
    jest.useFakeTimers();
    render(<App />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2999);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(stackNames()).toEqual(['SplashScreen']);
    expect(fake.asked).toEqual(['camera', 'storage', 'photos', 'location']);
    expect(logged).toContain('Granted');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getAllByText('SIGN IN').length).toBeGreaterThan(0);
  });

  test('a permission dialog left open past 3 s: sign-in arrives beneath it, the later answer changes no screen', async () => {
    // A promise's executor runs at once, so answerCamera is set before App is rendered.
    let answerCamera!: (s: PermissionStatus) => void;
    fake.answers = { camera: new Promise<PermissionStatus>((r) => (answerCamera = r)) };
    jest.useFakeTimers();
    render(<App />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(stackNames()).toEqual(['Login']);
    expect(fake.asked).toEqual(['camera']);

    // Must come before the dialog is answered: the combined request reads answers.camera again and
    // would otherwise put the promise itself, not a status, into its result.
    fake.answers = { camera: 'denied' };
    await act(async () => {
      answerCamera('denied');
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(fake.asked).toEqual(['camera', ALL]);
    expect(logged).toContain('Camera permission: denied');
    expect(stackNames()).toEqual(['Login']);
  });
});

describe('fonts at start-up', () => {
  // Columns: name, whether the picture reports loading, and the milliseconds to advance. With 1 ms
  // the splash is still up; with 3000 sign-in has replaced it.
  test.each([
    ['once the splash picture has loaded', true, 1],
    ['when sign-in replaces a splash picture that never reported', false, 3000],
  ])('start %s, never before the picture', async (_name, pictureLoads, ms) => {
    // The mock is shared by the whole file, and earlier tests that rendered App may have called
    // it.
    jest.mocked(loadFonts).mockClear();
    jest.useFakeTimers();
    render(<App />);
    expect(loadFonts).not.toHaveBeenCalled();
    if (pictureLoads) fireEvent(screen.getByLabelText('splash'), 'loadEnd');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    expect(loadFonts).toHaveBeenCalled();
    expect(stackNames()).toEqual(ms < 3000 ? ['SplashScreen'] : ['Login']);
  });
});
