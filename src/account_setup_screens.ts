// Registration and password reset, off the way of a returning user: one bundle file of their own,
// loaded when one of them is first opened, so the first load carries only what signing in needs.
export { ForgotPasswordPage } from './signin/forgot_password';
export { RegisterPage } from './signin/register';
