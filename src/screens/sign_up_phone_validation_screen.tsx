import { AppRoutes } from '../velmora/app_router';
import { VerificationScreen, type VerificationScreenConfig } from './verification_screen';

const PHONE_VERIFICATION: VerificationScreenConfig = {
  codeLength: 4,
  title: 'Phone Verification',
  target: (user) => ` ${user.phoneCountryCode} ${user.phoneNumber}`,
  getCodeIcon: 'sms',
  skipText: 'Continue without phone verification',
  nextPath: AppRoutes.signUpEmailValidationScreen,
  sentFlagName: '_isPhoneCodeSent',
};

/** Checks the four-digit code for the member's phone number, then asks for the e-mail code. */
export function SignUpPhoneValidationScreen() {
  return <VerificationScreen config={PHONE_VERIFICATION} />;
}
