import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

/** The permissions the app asks for, in the order it asks them. */
export type PermissionKind = 'camera' | 'storage' | 'photos' | 'location';
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'undetermined' | 'permanentlyDenied';

export const PERMISSION_KINDS: readonly PermissionKind[] = ['camera', 'storage', 'photos', 'location'];

type ExpoAnswer = { status: string; canAskAgain?: boolean; granted?: boolean };

function statusOf(answer: ExpoAnswer): PermissionStatus {
  if (answer.status === 'granted' || answer.granted === true) return 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain === false ? 'permanentlyDenied' : 'denied';
}

// Shared storage and the photo library are one permission on current systems: the media library.
const ask: Record<PermissionKind, () => Promise<ExpoAnswer>> = {
  camera: () => ImagePicker.requestCameraPermissionsAsync(),
  storage: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  photos: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  location: () => Location.requestForegroundPermissionsAsync(),
};

/** Requests one permission and answers its status. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  return statusOf(await ask[kind]());
}

/** Requests several permissions in one go; the answer lists them in the order asked. */
export async function requestPermissions(kinds: readonly PermissionKind[]): Promise<[PermissionKind, PermissionStatus][]> {
  const out: [PermissionKind, PermissionStatus][] = [];
  for (const kind of kinds) out.push([kind, await requestPermission(kind)]);
  return out;
}
