/** Texts by dotted key; the app ships an empty table, so every lookup gives its fallback. */
export class AppTranslations {
  private static _instanceRef: AppTranslations | undefined;

  /** The one table of the run, made on first use. */
  static get _instance(): AppTranslations {
    AppTranslations._instanceRef ??= new AppTranslations();
    return AppTranslations._instanceRef;
  }

  /** A table with the given entries; the app itself uses only the empty `_instance`. */
  constructor(private readonly _translations: ReadonlyMap<string, string> = new Map()) {}

  has(key: string): boolean {
    return this._translations.has(key);
  }

  /** The text stored under `key`, or `fallback` unchanged. */
  t(key: string, fallback: string): string {
    return this._translations.get(key) ?? fallback;
  }
}

/** Looks `key` up in the app's table, with `fallback` as the English text. */
export function tr(key: string, fallback: string): string {
  return AppTranslations._instance.t(key, fallback);
}
