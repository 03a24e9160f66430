// The demo account, its codes and the payment service's client: settings with defaults, read from
// the environment.

export interface DemoSettings {
  /** e-mail and password of the verified demo account */
  email: string;
  password: string;
  /** the code "e-mailed" after every sign-in */
  otp: string;
  /** the code "e-mailed" for a password reset */
  resetOtp: string;
  /** the code "e-mailed" for every withdrawal */
  withdrawOtp: string;
  /** the client id and secret that the payment service accepts */
  paymentClientId: string;
  paymentClientSecret: string;
}

export function demoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const otp = env.SANDBOX_OTP || '123456';
  return {
    email: env.SANDBOX_DEMO_EMAIL || 'demo@example.com',
    password: env.SANDBOX_DEMO_PASSWORD || 'Demo@1234',
    otp,
    resetOtp: env.SANDBOX_RESET_OTP || otp,
    withdrawOtp: env.SANDBOX_WITHDRAW_OTP || otp,
    paymentClientId: env.SANDBOX_PAYPAL_CLIENT_ID || 'sandbox-client-id',
    paymentClientSecret: env.SANDBOX_PAYPAL_CLIENT_SECRET || 'sandbox-client-secret',
  };
}
