/**
 * Fits a field's hint into its input when the field takes the focus. A phone draws the hint at
 * the field's text size, as the platform's own placeholder, and this does nothing there.
 */
export function fitHint(_input: unknown): void {}
