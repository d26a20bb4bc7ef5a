// Starts a phone call to a number.

export interface DiallerService {
  call(number: string): void;
}

export const webDialler: DiallerService = {
  call(number) {
    const digits = number.replace(/[^\d+]/g, '');
    if (digits) window.location.href = `tel:${digits}`;
  },
};

export interface FakeDialler extends DiallerService {
  called: string[];
}

export function fakeDialler(): FakeDialler {
  const called: string[] = [];
  return { called, call: (n) => void called.push(n) };
}

/** The dialler of a browser test: records the numbers in `window.__TAVRELO_CALLS__`. */
export function browserFakeDialler(): DiallerService {
  const w = window as { __TAVRELO_CALLS__?: string[] };
  w.__TAVRELO_CALLS__ ??= [];
  return { call: (n) => void w.__TAVRELO_CALLS__!.push(n) };
}
