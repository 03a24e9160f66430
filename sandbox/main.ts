// Runs the sandbox on its own: `tsx sandbox/main.ts`.
//   SANDBOX_PORT (default 8787), SANDBOX_WEB_ROOT (a web build to serve at "/"), SANDBOX_SEGMENT;
//   the demo account, codes and payment client as in settings.ts.
import { startSandbox } from './server';

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: Number(process.env.SANDBOX_PORT || 8787),
    webRoot: process.env.SANDBOX_WEB_ROOT || undefined,
    segment: process.env.SANDBOX_SEGMENT || undefined,
  });
  const demo = sandbox.settings;
  console.log(`Sandbox API: ${sandbox.baseURL}`);
  console.log(`Payments:    ${sandbox.paymentBaseURL}`);
  if (process.env.SANDBOX_WEB_ROOT) console.log(`Web app:     ${sandbox.origin}/`);
  console.log(`Sign in:     ${demo.email} / ${demo.password}, e-mailed code ${demo.otp}`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
