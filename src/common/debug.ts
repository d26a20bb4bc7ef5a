// Free-text debug lines. Never pass a password or an SMS code.
export function debug(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug('[tavrelo]', ...parts);
}
