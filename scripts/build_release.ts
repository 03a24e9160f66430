// The phone bundles (Android, iOS) of a release, built with the settings in the environment:
//   EXPO_PUBLIC_API_BASE_URL=... EXPO_PUBLIC_PAYPAL_BASE_URL=... EXPO_PUBLIC_PAYPAL_CLIENT_ID=... \
//   EXPO_PUBLIC_PAYPAL_CLIENT_SECRET=... npm run build [-- --out DIR]
// The settings are checked as the app checks them at start, so a build never ships one it refuses.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { parseApiBaseURL, parsePaymentConfig } from '../src/platform/config';

import { exportArgs, exportEnv } from './build_settings';

const at = process.argv.indexOf('--out');
const outDir = path.resolve(at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : 'dist-release');

try {
  parseApiBaseURL(process.env.EXPO_PUBLIC_API_BASE_URL);
  parsePaymentConfig({
    baseUrl: process.env.EXPO_PUBLIC_PAYPAL_BASE_URL,
    apiVersion: process.env.EXPO_PUBLIC_PAYPAL_VERSION,
    clientId: process.env.EXPO_PUBLIC_PAYPAL_CLIENT_ID,
    clientSecret: process.env.EXPO_PUBLIC_PAYPAL_CLIENT_SECRET,
  });
} catch (e) {
  console.error(`Not built: ${(e as Error).message}`);
  process.exit(1);
}

const build = spawnSync('npx', exportArgs(['android', 'ios'], outDir), { stdio: 'inherit', env: exportEnv() });
process.exit(build.status ?? 1);
