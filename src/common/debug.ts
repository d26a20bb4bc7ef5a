// Free-text debug lines. Never pass a password or an SMS code.
export function debug(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[tavrelo]', ...parts);
}
