// The two sign-in pages, fetched together when the login page is first needed.
export { LoginPage } from './loginPage';
export { OTPScreen } from './otpScreen';
