import type { ReactNode } from 'react';
import { AppBar } from './app_bar';
import { BackLink } from './back_link';
import { showCodeError } from './code_error';
import type { ErrorMessenger } from './error_message';
import { buildUnifiedDecoration } from './field_decoration';
import { PageIndicators } from './page_indicators';
import {
  _buildCodeInputField,
  buildGetCodeButton,
  buildVerificationCodeInput,
} from './verification_code_input';

/**
 * The shared builders of the app's screen furniture, by the names the screens call them; each
 * piece lives in a file of its own.
 */
export const WidgetUtils = {
  /** The bar at the top of every screen, with the app's wordmark. */
  buildAppBar(): ReactNode {
    return <AppBar />;
  },

  /** The red "Back to Sign Up" link; sizes are logical pixels, not scaled again. */
  buildBackButton(onPress: () => void, textSize: number, iconSize: number): ReactNode {
    return <BackLink onPress={onPress} textSize={textSize} iconSize={iconSize} />;
  },

  /** A row of `count` equal bars as wide as a screen's content; bar `current` (from 1) is darker. */
  buildPageIndicators(current: number, count: number): ReactNode {
    return <PageIndicators current={current} count={count} />;
  },

  /** Shows the error message "Invalid verification code". */
  showError(messenger: ErrorMessenger): void {
    showCodeError(messenger);
  },

  buildUnifiedDecoration,
  buildVerificationCodeInput,
  _buildCodeInputField,
  buildGetCodeButton,
};
