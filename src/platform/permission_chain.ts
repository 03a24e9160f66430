import { log } from './log';
import { PERMISSION_KINDS, requestPermission, requestPermissions, type PermissionKind, type PermissionStatus } from './permissions';

/**
 * Asks camera, storage, photos and location one by one while each is granted; after the first
 * refusal asks all four together once more. Null when all four were granted one by one, else the
 * statuses of the combined request.
 */
export async function askPermissionsInChain(): Promise<Map<PermissionKind, PermissionStatus> | null> {
  for (const kind of PERMISSION_KINDS) {
    if ((await requestPermission(kind)) !== 'granted') {
      return new Map(await requestPermissions(PERMISSION_KINDS));
    }
  }
  return null;
}

/** The start-up chain: its outcome only reaches the log; nothing waits for it and the app goes on. */
export async function runPermissionChain(opts: { logGranted: boolean }): Promise<void> {
  try {
    const statuses = await askPermissionsInChain();
    if (!statuses) {
      if (opts.logGranted) log('Granted');
      return;
    }
    log(`Permissions: ${[...statuses].map(([k, s]) => `${k}=${s}`).join(', ')}`);
    log(`Camera permission: ${statuses.get('camera') ?? 'undetermined'}`);
  } catch (e) {
    // A failing permission service ends the chain; start-up goes on.
    log(`Permission request failed: ${String(e)}`);
  }
}
