import { useDebugValue, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { User } from '../data/models/user';
import { useReadUser } from '../data/providers/user_provider';
import {
  h,
  larger,
  minus,
  t,
  TEXT_SCALE_CAP,
  times,
  useScreenSize,
  withText,
} from '../utils/size_utils';
import { breakLongWords } from '../utils/text_wrap';
import { AppRoutes, goTo, type RoutePath } from '../velmora/app_router';
import type { IconName } from '../widgets/app_icon';
import { BusyIndicator, ButtonPlace } from '../widgets/busy_indicator';
import { INVALID_CODE_MESSAGE } from '../widgets/code_error';
import { FormRegion, ScreenScaffold } from '../widgets/screen_scaffold';
import { pressTime, type PressEvent } from '../widgets/press_time';
import { OrText, TextLink, TextLinkSpace } from '../widgets/text_link';
import { TextStyleHelper } from '../widgets/theme/text_style_helper';
import type { CodeEntryHandle } from '../widgets/invisible_code_input';
import { WidgetUtils } from '../widgets/widget_utils';
import { interFace } from '../widgets/theme/app_font_family';
import { useAccountOperation } from './use_account_operation';

/** How long an accepted code keeps the screen busy before it moves on. */
const VERIFY_DELAY_MS = 2000;
/**
 * "Verify Code" takes the place of "Get code" under the same finger: a press this soon after
 * "Get code" (by the taps' own times) is the second tap of a double tap, not a request to check
 * an empty code.
 */
const DOUBLE_TAP_MS = 300;

/** What sets one verification screen apart from its twin. */
export interface VerificationScreenConfig {
  /** Digits of a complete code. */
  codeLength: number;
  /** The heading. */
  title: string;
  /** Where the code goes, appended to "Code sent to" / "Code will be send to". */
  target: (user: User) => string;
  /** Icon of the "Get code" button ("Verify Code" always shows phonelink-lock). */
  getCodeIcon: IconName;
  /** Text of the link that goes on without a code. */
  skipText: string;
  /** Where an accepted code and the skip link lead. */
  nextPath: RoutePath;
  /** The name the screen's "code requested" flag goes by in the developer tools. */
  sentFlagName: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The state and operations of a verification screen; rules only, no layout. */
function useVerificationScreenState(config: VerificationScreenConfig) {
  const { codeLength, nextPath, sentFlagName } = config;
  const [_isCodeSent, setIsCodeSent] = useState(false);
  const [_invisibleCodeValue, setInvisibleCodeValue] = useState('');
  const { _isLoading, run, errorFor } = useAccountOperation(nextPath);
  const codeEntry = useRef<CodeEntryHandle>(null);
  const codeRequestedAt = useRef(-Infinity);
  useDebugValue({ [sentFlagName]: _isCodeSent, _invisibleCodeValue, _isLoading });

  // Every action on the screen hands the focus back to the code entry at once, inside the
  // press, whether or not it changes what is shown.
  const focusCodeEntry = () => codeEntry.current?.focus();

  const _getCode = (event?: PressEvent) => {
    codeRequestedAt.current = pressTime(event);
    setIsCodeSent(true);
    setInvisibleCodeValue('');
    focusCodeEntry();
  };

  const _resendCode = () => {
    setInvisibleCodeValue('');
    focusCodeEntry();
  };

  const _updateCode = (text: string) => {
    // A complete code stays as it is until the resend link empties it.
    if (_invisibleCodeValue.length === codeLength) return;
    setInvisibleCodeValue(text);
  };

  const _verifyCode = (event?: PressEvent) => {
    // Only an untouched entry can be the second tap's: digits typed in between are a person's.
    const sinceRequest = pressTime(event) - codeRequestedAt.current;
    if (_invisibleCodeValue === '' && sinceRequest < DOUBLE_TAP_MS) return;
    focusCodeEntry();
    // Judged before the wait: edits made while waiting do not change the outcome.
    const complete = _invisibleCodeValue.length === codeLength;
    void run(() => {
      if (complete) return wait(VERIFY_DELAY_MS).then(() => undefined);
      setInvisibleCodeValue('');
      return INVALID_CODE_MESSAGE;
    });
  };

  const _continueWithoutVerification = () => goTo(nextPath);

  return {
    codeEntry,
    _isCodeSent,
    _invisibleCodeValue,
    _isLoading,
    _getCode,
    _resendCode,
    _updateCode,
    _verifyCode,
    _continueWithoutVerification,
    errorFor,
  };
}

/** Where the code goes (or went), from the member of this render. */
function CodeTarget({
  isCodeSent,
  target,
}: {
  isCodeSent: boolean;
  target: (user: User) => string;
}) {
  // Read at each render, not watched: a new member alone does not redraw the screen. Only this
  // text reads it, so a screen drawn ahead renders only this again when it is shown.
  const user = useReadUser();
  return (
    <Text
      maxFontSizeMultiplier={TEXT_SCALE_CAP}
      style={[TextStyleHelper.instance.title16, styles.target, breakLongWords]}
    >
      {(isCodeSent ? 'Code sent to' : 'Code will be send to') + target(user)}
    </Text>
  );
}

/** A verification screen: request a code, type it into the boxes, check it, or skip. */
export function VerificationScreen({ config }: { config: VerificationScreenConfig }) {
  useScreenSize();
  const state = useVerificationScreenState(config);
  const { _isCodeSent, _invisibleCodeValue, _isLoading } = state;

  return (
    <ScreenScaffold inset={24} gap={COLUMN_GAP}>
      {WidgetUtils.buildBackButton(() => goTo(AppRoutes.signUpScreen), t(16), withText(20))}
      <Text
        role="heading"
        maxFontSizeMultiplier={TEXT_SCALE_CAP}
        style={{ fontSize: t(28), lineHeight: t(36), ...interFace('700') }}
      >
        {config.title}
      </Text>
      <CodeTarget isCodeSent={_isCodeSent} target={config.target} />
      <FormRegion busy={_isLoading}>
        {WidgetUtils.buildVerificationCodeInput(
          _invisibleCodeValue,
          config.codeLength,
          _isCodeSent,
          state._updateCode,
          state.codeEntry,
          // Enter in the field presses "Verify Code", while that button is shown.
          _isCodeSent && !_isLoading ? () => state._verifyCode() : undefined,
          state.errorFor('code'),
        )}
        <ButtonPlace>
          {_isLoading ? (
            <BusyIndicator label="Checking the code" />
          ) : (
            WidgetUtils.buildGetCodeButton(
              _isCodeSent ? 'phonelink-lock' : config.getCodeIcon,
              _isCodeSent,
              _isCodeSent ? state._verifyCode : state._getCode,
            )
          )}
        </ButtonPlace>
      </FormRegion>
      <ResendSlot>
        {_isCodeSent ? (
          <TextLink text={RESEND_TEXT} onPress={state._resendCode} />
        ) : (
          <TextLinkSpace text={RESEND_TEXT} />
        )}
      </ResendSlot>
      <OrText />
      <TextLink text={config.skipText} onPress={state._continueWithoutVerification} />
      {WidgetUtils.buildPageIndicators(3, 4)}
    </ScreenScaffold>
  );
}

const RESEND_TEXT = 'Did not receive the code? Resend code...';

/** A text link's finger-sized height (TextLink), and the column's gap around the slot. */
const LINK_HEIGHT = 44;
const COLUMN_GAP = 12;

/**
 * The resend link's room, the same before and after "Get code" (an empty link of the same text
 * holds it before), so that nothing on the screen moves when the link comes. The room is the
 * design's 22 units for a line of the link, or more where the link's finger-sized box would
 * reach past the gaps into its neighbours; the box overhangs the room into the gaps (negative
 * margins), so a tap anywhere on it reaches the link. A link wrapped to more lines by a
 * person's larger text makes the room taller by its own height.
 */
function ResendSlot({ children }: { children: ReactNode }) {
  const line = withText(20);
  const box = larger(LINK_HEIGHT, line);
  const room = larger(withText(22), minus(box, times(h(COLUMN_GAP), 2)));
  return (
    <View style={{ minHeight: box, marginVertical: times(minus(room, box), 1 / 2) }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A long unbroken number or address wraps inside the column instead of running off it.
  target: { alignSelf: 'stretch', textAlign: 'center' },
});
