import { Activity, useEffect, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { AccountLoginScreen } from '../screens/account_login_screen';
import { SignUpEmailValidationScreen } from '../screens/sign_up_email_validation_screen';
import { SignUpPhoneValidationScreen } from '../screens/sign_up_phone_validation_screen';
import { SignUpScreen } from '../screens/sign_up_screen';
import { afterFirstPaint } from '../utils/after_first_paint';
import { UserStatusPanel } from '../widgets/user_status_panel';
import { AppRoutes } from './app_router';
import { VelmoraMainScreen } from './velmora_main_screen';

/** What is rehearsed: each screen by its path, and the main screen's user tab. */
const REHEARSED: readonly { path: string; View: ComponentType }[] = [
  { path: AppRoutes.mainScreen, View: VelmoraMainScreen },
  // The main screen adds its hidden pages only after its first paint.
  { path: AppRoutes.mainScreen, View: UserStatusPanel },
  { path: AppRoutes.signUpScreen, View: SignUpScreen },
  { path: AppRoutes.signUpPhoneValidationScreen, View: SignUpPhoneValidationScreen },
  { path: AppRoutes.signUpEmailValidationScreen, View: SignUpEmailValidationScreen },
  { path: AppRoutes.accountLoginScreen, View: AccountLoginScreen },
];

/** Rendered after every rehearsed screen: tells that the rehearsal has been drawn. */
function Finished({ onFinished }: { onFinished: () => void }) {
  // A render, not an effect: effects do not run in a hidden tree. The timer fires after the
  // commit, which follows this last render at once.
  setTimeout(onFinished, 0);
  return null;
}

/**
 * Renders the screens other than `shownPath` once, out of sight, after the first paint: the
 * first real visit of each then finds the browser's code for it compiled and its styles
 * prepared, which on a slow phone takes a tenth of a second off the tap that leads there.
 * The screens are drawn into an element that is not in the page (nothing to see, to read out,
 * to reach with Tab, or to lay out) and hidden from React (no effects: nothing subscribes,
 * times or takes the focus), at the lowest priority, so that typing goes first. Once drawn they
 * are dropped, so that they hold no memory.
 */
export function ScreenRehearsal({ shownPath }: { shownPath: string }) {
  const [stage, setStage] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  const [container] = useState(() => document.createElement('div'));
  useEffect(() => afterFirstPaint(() => setStage('drawing')), []);
  if (stage !== 'drawing') return null;
  return createPortal(
    <Activity mode="hidden">
      {REHEARSED.filter(({ path }) => path !== shownPath).map(({ View }, index) => (
        <View key={index} />
      ))}
      <Finished onFinished={() => setStage('done')} />
    </Activity>,
    container,
  );
}
