/** What a press handler is given: the toolkit's event, or nothing when a test calls it bare. */
export interface PressEvent {
  timeStamp?: number;
  nativeEvent?: { timestamp?: number };
}

/**
 * When the press happened, by the platform's clock for input: a phone's touch carries its own
 * time, a browser's event its `timeStamp`. A slow phone may run the handler long after the
 * tap; two presses are compared by these times, never by when their handlers ran. A press that
 * tells no time (a test's) is taken as happening now, on the same clock as the browser's.
 */
export function pressTime(event?: PressEvent): number {
  return event?.nativeEvent?.timestamp ?? event?.timeStamp ?? performance.now();
}
