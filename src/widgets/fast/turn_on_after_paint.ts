import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { afterNextPaint } from '../../utils/after_next_paint';

/**
 * `on` as a control draws it: turning on is drawn once the next frame has been painted, and
 * turning off at once. It is for a mark whose drawing would hold up a frame that shows something
 * more urgent: the read-only mark of a form's fields, in the frame that shows its spinner (see
 * custom_text_input). What the mark means must hold meanwhile by other means. On a phone, `on`
 * as it is.
 */
export function useTurnOnAfterPaint(on: boolean): boolean {
  const deferred = Platform.OS === 'web';
  const [drawn, setDrawn] = useState(on);
  if (!on && drawn) setDrawn(false);
  const late = deferred && on && !drawn;
  useEffect(() => (late ? afterNextPaint(() => setDrawn(true)) : undefined), [late]);
  return deferred ? on && drawn : on;
}
