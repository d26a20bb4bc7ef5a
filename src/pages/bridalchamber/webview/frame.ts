// What the web page viewer shows, and how far the page it shows may reach.

/** Only web addresses are shown; anything else (a script address, say) leaves the view blank. */
export function webAddress(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const parsed = new URL(value);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox: the page's scripts run, but never with the app's origin. A
 * page of another origin keeps its own (its storage and cookies work, and it still
 * cannot reach the app); a page served from the app's origin runs with none.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  try {
    return new URL(address).origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
  } catch {
    return SANDBOX;
  }
}
