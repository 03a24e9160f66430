// The build settings (EXPO_PUBLIC_*) of a build that talks to the local sandbox.

export interface SandboxAddress {
  host: string;
  port: number;
  segment: string;
}

export function sandboxBuildSettings({ host, port, segment }: SandboxAddress): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://${host}:${port}/${segment}/api/`,
    // The sandbox stands in for the payments API too, with its dummy credentials.
    EXPO_PUBLIC_PAYPAL_BASE_URL: `http://${host}:${port}`,
    EXPO_PUBLIC_PAYPAL_CLIENT_ID: process.env.SANDBOX_PAYPAL_CLIENT_ID ?? 'sandbox-client-id',
    EXPO_PUBLIC_PAYPAL_CLIENT_SECRET: process.env.SANDBOX_PAYPAL_CLIENT_SECRET ?? 'sandbox-client-secret',
  };
}

/** `expo export` for the given platforms into `outDir`, always from a fresh transform cache. */
export function exportArgs(platforms: string[], outDir: string): string[] {
  // Metro's cache does not know the settings: without --clear a build could ship the last one's.
  return ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir, '--clear'];
}

/** The environment of an `expo export` run: offline, not interactive, with `settings` over the caller's. */
export function exportEnv(settings: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1', ...settings };
}
