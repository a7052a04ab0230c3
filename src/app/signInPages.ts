// The two sign-in pages, fetched together when the login page is first needed.
export { LoginPage } from '../screens/auth/loginPage';
export { OTPScreen } from '../screens/auth/otpScreen';
