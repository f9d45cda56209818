import { Activity, startTransition, useEffect, useRef, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { StateScope } from '../data/providers/state_scope';
import { SignUpEmailValidationScreen } from '../screens/sign_up_email_validation_screen';
import { SignUpPhoneValidationScreen } from '../screens/sign_up_phone_validation_screen';
import { afterNextPaint } from '../utils/after_next_paint';
import { AppRoutes, type RoutePath } from '../velmora/app_router';
import { ErrorBoundary } from '../velmora/error_boundary';
import { VelmoraMainScreen } from '../velmora/velmora_main_screen';
import { UserStatusPanel } from '../widgets/user_status_panel';
import type { DrawnCopies } from './glyph_layout';

interface Next {
  path: RoutePath;
  views: readonly ComponentType[];
}

/**
 * The main screen as it is first drawn: it adds its hidden pages only after its own first
 * paint, so its user tab is drawn beside it.
 */
const MAIN_SCREEN: Next = {
  path: AppRoutes.mainScreen,
  views: [VelmoraMainScreen, UserStatusPanel],
};

/**
 * The screen that each screen's main button leads to, after a designed wait which that screen's
 * first drawing would lengthen; the links lead on at once. Drawing the main screen ahead from
 * the login screen holds about 0.25 MB more at start, and took about 20 ms off the sign-in's
 * change of screen on a slow phone, once the wait lays its copy out (glyph_layout).
 */
const NEXT: Partial<Record<string, Next>> = {
  [AppRoutes.accountLoginScreen]: MAIN_SCREEN,
  [AppRoutes.signUpScreen]: {
    path: AppRoutes.signUpPhoneValidationScreen,
    views: [SignUpPhoneValidationScreen],
  },
  [AppRoutes.signUpPhoneValidationScreen]: {
    path: AppRoutes.signUpEmailValidationScreen,
    views: [SignUpEmailValidationScreen],
  },
  [AppRoutes.signUpEmailValidationScreen]: MAIN_SCREEN,
};

/** Marks the end of a rehearsed screen in its container. */
const DRAWN_MARK = 'rehearsal-drawn';

/**
 * Drawn after every rehearsed screen, in the same commit: once it is in the container, the
 * screen is drawn there (or left out after a failure). A render does not tell that: a hidden
 * tree runs no effects, and a drawing that a key or a tap interrupts is dropped and drawn anew.
 */
function DrawnMark() {
  return <View testID={DRAWN_MARK} />;
}

/** Calls `onDrawn` with the drawn elements once the mark is in `container`; returns a stop. */
function whenDrawn(container: Element, onDrawn: (drawn: Element[]) => void): () => void {
  const check = () => {
    const mark = container.querySelector(`[data-testid="${DRAWN_MARK}"]`);
    if (!mark) return false;
    onDrawn(Array.from(container.children).filter((child) => child !== mark));
    return true;
  };
  if (check()) return () => {};
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(container, { childList: true });
  return () => observer.disconnect();
}

/**
 * Renders the screen that the shown one (`shownPath`) leads to once, out of sight, after the
 * shown one has been painted: the first real visit then finds the browser's code for it
 * compiled and its styles prepared, which on a slow phone takes a part of a tenth of a second
 * off the tap that leads there. It is drawn into an element that is not in the page (nothing to
 * see, to read out, to reach with Tab, or to lay out) and hidden from React (no effects: nothing
 * subscribes, times or takes the focus), at the lowest priority, so that typing goes first. Once
 * drawn it is dropped, all but a copy of its elements for the wait to lay out; each screen is
 * drawn so at most once a run. It is drawn for a member of its own, who has not signed in: the
 * copy, kept past the screen that drew it, holds nothing of the person using the app.
 */
export function ScreenRehearsal({ shownPath, copies }: { shownPath: string; copies: DrawnCopies }) {
  // The screens shown or drawn ahead so far: neither is drawn ahead again.
  const ready = useRef(new Set<string>());
  const [drawing, setDrawing] = useState<Next | null>(null);
  // Made once something is to be drawn: a page drawn at build time has no document.
  const holder = useRef<HTMLDivElement | null>(null);
  const container = (holder.current ??= drawing ? document.createElement('div') : null);

  useEffect(() => {
    const done = ready.current;
    done.add(shownPath);
    const next = NEXT[shownPath];
    if (!next || done.has(next.path)) return undefined;
    return afterNextPaint(() => {
      done.add(next.path);
      // A transition: React draws it in slices that give way to a tap or a key.
      startTransition(() => setDrawing(next));
    });
  }, [shownPath]);

  useEffect(() => {
    if (!drawing || !container) return undefined;
    return whenDrawn(container, (drawn) => {
      // Its copy is laid out during the wait that leads to it (wait_ahead).
      copies.keep(drawing.path, drawn);
      setDrawing(null);
    });
  }, [drawing, container, copies]);

  if (!drawing || !container) return null;
  return createPortal(
    <Activity mode="hidden">
      {/* A screen that fails here is left out: the real visit shows and reports its failure. */}
      <ErrorBoundary resetKey={drawing.path}>
        <StateScope>
          {drawing.views.map((Screen, index) => (
            <Screen key={index} />
          ))}
        </StateScope>
      </ErrorBoundary>
      <DrawnMark />
    </Activity>,
    container,
  );
}
