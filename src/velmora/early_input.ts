// A phone app has no page drawn before it runs: nothing to keep.
export function keepEarlyInput(): void {}

export function replayEarlyInput(): void {}

export function takeEarlyText(_field: object | null, _setText: (text: string) => void): void {}
