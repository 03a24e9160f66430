// In the browser the app needs no device permission: every kind counts as granted.
export type PermissionKind = 'camera' | 'storage' | 'photos' | 'location';
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'undetermined' | 'permanentlyDenied';

export const PERMISSION_KINDS: readonly PermissionKind[] = ['camera', 'storage', 'photos', 'location'];

export async function requestPermission(_kind: PermissionKind): Promise<PermissionStatus> {
  return 'granted';
}

export async function requestPermissions(kinds: readonly PermissionKind[]): Promise<[PermissionKind, PermissionStatus][]> {
  return kinds.map((k) => [k, 'granted']);
}
