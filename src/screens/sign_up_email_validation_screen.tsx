import { AppRoutes } from '../velmora/app_router';
import { VerificationScreen, type VerificationScreenConfig } from './verification_screen';

const EMAIL_VERIFICATION: VerificationScreenConfig = {
  codeLength: 6,
  title: 'E-mail Verification',
  target: (user) => ` ${user.email}`,
  getCodeIcon: 'email',
  skipText: 'Continue without E-mail verification',
  nextPath: AppRoutes.mainScreen,
  sentFlagName: '_verificationCodeSent',
};

/** Checks the six-digit code for the member's e-mail address, then opens the main screen. */
export function SignUpEmailValidationScreen() {
  return <VerificationScreen config={EMAIL_VERIFICATION} />;
}
