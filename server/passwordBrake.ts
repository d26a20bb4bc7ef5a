// A brake on guessing passwords: after a few wrong passwords for one account, its
// password is not checked for a while, whatever is sent. Checks still running count
// as possible wrong ones, so a burst sent all at once is braked as well.

/** Wrong passwords, counted with the checks still running, before the account is refused. */
export const MAX_WRONG = 5;
/** How long an account is refused after MAX_WRONG wrong passwords. */
export const REFUSED_MS = 60_000;
/** A wrong password older than this is forgotten. */
export const FORGET_MS = 10 * 60_000;

interface Tries {
  wrong: number;
  lastWrong: number;
  running: number;
  refusedUntil: number;
}

export class PasswordBrake {
  private readonly tries = new Map<string, Tries>();

  /** Starts a check for the account: false while the account is refused (nothing is checked then). */
  begin(account: string): boolean {
    const now = Date.now();
    const t = this.tries.get(account) ?? { wrong: 0, lastWrong: 0, running: 0, refusedUntil: 0 };
    if (now < t.refusedUntil) return false;
    if (now - t.lastWrong > FORGET_MS) t.wrong = 0;
    if (t.wrong + t.running >= MAX_WRONG) return false;
    t.running++;
    this.tries.set(account, t);
    return true;
  }

  /** Ends a check begun with `begin`; a right password forgets the wrong ones. */
  end(account: string, right: boolean): void {
    const t = this.tries.get(account);
    if (!t) return;
    t.running--;
    if (right) t.wrong = 0;
    else {
      t.wrong++;
      t.lastWrong = Date.now();
      if (t.wrong >= MAX_WRONG) {
        t.refusedUntil = t.lastWrong + REFUSED_MS;
        t.wrong = 0;
      }
    }
    if (t.running === 0 && t.wrong === 0 && t.refusedUntil <= Date.now()) this.tries.delete(account);
  }
}

const brakes = new WeakMap<object, PasswordBrake>();

/** The brake of one store of accounts. */
export function brakeOf(store: object): PasswordBrake {
  let brake = brakes.get(store);
  if (!brake) brakes.set(store, (brake = new PasswordBrake()));
  return brake;
}
