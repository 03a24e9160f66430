/*
 * Pushes the KYC page onto a stack above an empty screen and checks how it answers the events of
 * its web view. The web view and the permission requests are replaced by recorders: a test calls
 * the callbacks the page handed over, then reads the outcome from the screen, the route names or
 * the captured console lines. The recorders live at module level and are shared by the tests, so
 * they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { push, stackNames } from '../platform/navigation';
import type { AppWebViewProps } from '../platform/web_view';
import { closeOverlays, renderApp, settle } from '../test_utils/render_app';

const SITE = 'http://127.0.0.1:9/abcdefghijklmnop/';

// Jest lifts this call above the constants, so the factory spells the address out instead of
// reading SITE.
jest.mock('../platform/config', () => ({
  getConfig: () => ({
    apiBaseURL: 'http://127.0.0.1:9/abcdefghijklmnop/api/',
    siteURL: 'http://127.0.0.1:9/abcdefghijklmnop/',
    accessSegment: 'abcdefghijklmnop',
  }),
}));
// The web view is a stand-in that keeps what it was given, so the test can play its events.
const mockWebView: { props: AppWebViewProps | null } = { props: null };
jest.mock('../platform/web_view', () => ({
  AppWebView: (p: AppWebViewProps) => {
    // Runs on each render, so the record holds the callbacks of the latest one.
    mockWebView.props = p;
    return null;
  },
}));
const mockPermissions = { camera: 'granted', asked: [] as string[] };
jest.mock('../platform/permissions', () => ({
  PERMISSION_KINDS: ['camera', 'storage', 'photos', 'location'],
  requestPermission: async (kind: string) => {
    mockPermissions.asked.push(kind);
    return kind === 'camera' ? mockPermissions.camera : 'granted';
  },
  requestPermissions: async (kinds: string[]) => {
    // A joint request becomes one entry joined with "+", which tells it apart from several single
    // requests.
    mockPermissions.asked.push(kinds.join('+'));
    return kinds.map((k) => [k, k === 'camera' ? mockPermissions.camera : 'granted']);
  },
}));

let logged: string[] = [];
beforeEach(() => {
  mockWebView.props = null;
  mockPermissions.camera = 'granted';
  mockPermissions.asked = [];
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logged.push(String(line));
  });
});
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

function Beneath() {
  return null;
}

async function showKyc(userID: string, email: string) {
  renderApp(<Beneath />);
  await settle();
  act(() => {
    void push('KYCUpdate', { userID, email });
  });
  await settle();
}

/**
 * Reads the record at the time of the call; it is null until showKyc has rendered the page.
 */
const web = () => mockWebView.props!;

describe('KYC page', () => {
  test.each([
    ['2', 'newkyc@example.com', `${SITE}sumsubkyc?userId=2&&userEmail=newkyc@example.com`],
    // What a user types can no longer change the address.
    ['7&x=1', 'a+b#c d@example.com', `${SITE}sumsubkyc?userId=7%26x%3D1&&userEmail=a%2Bb%23c%20d@example.com`],
  ])('user %j with e-mail %j opens %s', async (userID, email, url) => {
    await showKyc(userID, email);
    // Unencoded, "7&x=1" would add a parameter x of its own, and "#" would cut the address off
    // there.
    expect(web().url).toBe(url);
  });

  test('the progress bar shows until a report of 100, and each report logs "created"', async () => {
    await showKyc('2', 'newkyc@example.com');
    expect(screen.getByTestId('kyc-progress')).toBeTruthy();
    act(() => web().onProgress!(40));
    expect(screen.getByTestId('kyc-progress')).toBeTruthy();
    act(() => web().onProgress!(100));
    expect(screen.queryByTestId('kyc-progress')).toBeNull();
    // 100 gives a progress of 1.0 and hides the bar; a later 10 gives 0.1 and brings it back, as
    // the last report decides.
    act(() => web().onProgress!(10));
    expect(screen.getByTestId('kyc-progress')).toBeTruthy();
    expect(logged.filter((l) => l === 'created')).toHaveLength(3);
  });

  test('only the exact end address returns to a sign-in screen with nothing beneath it', async () => {
    await showKyc('2', 'newkyc@example.com');
    // The address is compared as a whole string, so a slash, query, fragment or capital letter
    // more keeps the page open.
    for (const near of [`${SITE}response/`, `${SITE}response?x=1`, `${SITE}response#done`, `${SITE}Response`]) {
      act(() => web().onLoadStop!(near));
      await settle();
      expect(stackNames()).toEqual(['Beneath', 'KYCUpdate']);
    }
    act(() => web().onLoadStop!(`${SITE}response`));
    await settle();
    expect(stackNames()).toEqual(['Login']);
  });

  test('back returns to the screen beneath', async () => {
    await showKyc('2', 'newkyc@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackNames()).toEqual(['Beneath']);
  });

  test('the page console goes to the log', async () => {
    await showKyc('2', 'newkyc@example.com');
    act(() => web().onConsoleMessage!('log: step 2 of 3'));
    expect(logged).toContain('log: step 2 of 3');
  });

  test.each([
    ['granted', ['camera', 'storage', 'photos', 'location'], []],
    ['denied', ['camera', 'camera+storage+photos+location'], ['Camera permission: denied']],
  ])('with the camera %s the page asks %j and logs no "Granted"', async (camera, asked, lines) => {
    mockPermissions.camera = camera;
    await showKyc('2', 'newkyc@example.com');
    // Granted, the kinds are asked one by one; a denied camera is followed by a single request for
    // all four.
    expect(mockPermissions.asked).toEqual(asked);
    expect(logged).not.toContain('Granted');
    for (const line of lines) expect(logged).toContain(line);
  });
});
