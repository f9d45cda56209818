/**
 * Writes an error report to the console. The one place where the app reports errors it
 * catches itself; the app goes on running after it.
 */
export function reportError(error: unknown, context = 'VELMORA caught an error'): void {
  const detail =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  console.error(`══╡ ${context} ╞══\n${detail}`);
}
