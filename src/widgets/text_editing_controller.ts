import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The text of one field, owned by the screen that shows it. Fields subscribe to it, so
 * typing re-renders the field alone, not the whole screen.
 */
export class TextEditingController {
  private _text: string;
  private _listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text and tells the field showing it. */
  setText(next: string): void {
    if (next === this._text) return;
    this._text = next;
    this._listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Drops every listener; the field that used it is gone. */
  dispose(): void {
    this._listeners.clear();
  }
}

/** A controller made once with the caller's state (filled by `initial`) and disposed with it. */
export function useTextEditingController(initial: () => string = () => ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial()));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's text, re-rendering the caller when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const read = () => controller.text;
  // A page drawn at build time shows the text the field starts with, as hydration does.
  return useSyncExternalStore((onChange) => controller.subscribe(onChange), read, read);
}
