/** A Redis URL as it may be shown in a log or an error: a password in it is left out. */
export function withoutSecret(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return 'the given Redis URL';
  }
}
