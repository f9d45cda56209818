import type { GestureResponderEvent } from 'react-native';
import { motionReducedNow } from '../../utils/reduced_motion';

const RIPPLES = new WeakMap<HTMLElement, HTMLElement[]>();

/**
 * Spreads a circle of ink from where `event` pressed the control (its middle for a key), as
 * the toolkit's ripple does, but without reading the control's computed style or searching it
 * for ink: the corner `radius` is given, and the ink is kept by the control it belongs to.
 */
export function startRipple(event: GestureResponderEvent, color: string, radius: number): void {
  const button = event.currentTarget as unknown as HTMLElement;
  const { width, height } = button.getBoundingClientRect();
  const { locationX, locationY } = event.nativeEvent;
  const x = Number.isFinite(locationX) ? locationX : width / 2;
  const y = Number.isFinite(locationY) ? locationY : height / 2;
  // Twice the longer side: a press at one end still reaches the other.
  const size = Math.max(width, height) * 2;
  // With less motion asked for, the ink fades in at its full size rather than spreading.
  const from = motionReducedNow() ? 1 : 0.1;

  const clip = document.createElement('span');
  clip.style.cssText = `position:absolute;inset:0;overflow:hidden;pointer-events:none;border-radius:${radius}px`;
  const ink = document.createElement('span');
  ink.style.cssText =
    `position:absolute;pointer-events:none;border-radius:50%;background-color:${color};` +
    `left:${x}px;top:${y}px;width:${size}px;height:${size}px;opacity:0.5;` +
    `transform:translate(-50%,-50%) scale(${from});transform-origin:center;` +
    `transition:transform ${Math.min(size * 1.5, 350)}ms linear,opacity ${Math.min(size * 1.5, 350)}ms linear`;
  clip.appendChild(ink);
  button.appendChild(clip);
  RIPPLES.set(button, [...(RIPPLES.get(button) ?? []), clip]);
  // The transition starts from the small circle drawn in the next frame.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      ink.style.transform = 'translate(-50%,-50%) scale(1)';
      ink.style.opacity = '1';
    }),
  );
}

/** Fades out and then removes the ink of the control's presses. */
export function endRipple(event: GestureResponderEvent): void {
  const button = event.currentTarget as unknown as HTMLElement;
  const clips = RIPPLES.get(button) ?? [];
  RIPPLES.delete(button);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const clip of clips) {
        const ink = clip.firstChild as HTMLElement;
        ink.style.transitionDuration = '250ms';
        ink.style.opacity = '0';
        setTimeout(() => clip.remove(), 500);
      }
    }),
  );
}
