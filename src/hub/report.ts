/** Where a listener's or a socket's failure goes: the debug console, never the caller. */
export function report(error: unknown): void {
  console.error(error);
}
