import { log } from '../platform/log';
import { PERMISSION_KINDS, requestPermission, requestPermissions } from '../platform/permissions';

/**
 * Asks camera, storage, photos and location one by one while each is granted; after the first
 * refusal asks all four together once more and logs their statuses. The outcome only reaches the
 * log: nothing waits for it and the app goes on either way.
 */
export async function runPermissionChain(opts: { logGranted: boolean }): Promise<void> {
  try {
    let allGranted = true;
    for (const kind of PERMISSION_KINDS) {
      if ((await requestPermission(kind)) !== 'granted') {
        allGranted = false;
        break;
      }
    }
    if (allGranted) {
      if (opts.logGranted) log('Granted');
      return;
    }
    const statuses = await requestPermissions(PERMISSION_KINDS);
    log(`Permissions: ${statuses.map(([k, s]) => `${k}=${s}`).join(', ')}`);
    log(`Camera permission: ${statuses.find(([k]) => k === 'camera')?.[1] ?? 'undetermined'}`);
  } catch (e) {
    // A failing permission service ends the chain; start-up goes on.
    log(`Permission request failed: ${String(e)}`);
  }
}
