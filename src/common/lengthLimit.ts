// The length limit of the app's form inputs: an input keeps at most its maximum
// number of characters and shows "输入的值已超出长度" at the limit, either at once
// (immediate) or only from the next input event at the limit (armed).
import { platform } from '@/platform';
import { Routes, type Route } from './pages';

export const LENGTH_TOAST = '输入的值已超出长度';

export type LimitMode = 'immediate' | 'armed';

export interface LimitedInput {
  screen: Route;
  name: string;
  max: number;
  mode: LimitMode;
}

/** Every input that shows the length toast. */
export const LIMITED_INPUTS: readonly LimitedInput[] = [
  { screen: Routes.login, name: 'tel', max: 11, mode: 'armed' },
  { screen: Routes.login, name: 'pass', max: 10, mode: 'immediate' },
  { screen: Routes.register, name: 'tel', max: 11, mode: 'armed' },
  { screen: Routes.register, name: 'pass', max: 10, mode: 'immediate' },
  { screen: Routes.register, name: 'verify', max: 4, mode: 'armed' },
  { screen: Routes.register, name: 'invitation', max: 8, mode: 'immediate' },
  { screen: Routes.register, name: 'name', max: 5, mode: 'immediate' },
  { screen: Routes.recovered, name: 'tel', max: 11, mode: 'armed' },
  { screen: Routes.recovered, name: 'verify', max: 4, mode: 'immediate' },
  { screen: Routes.information, name: 'name', max: 5, mode: 'immediate' },
  { screen: Routes.information, name: 'wornpass', max: 10, mode: 'immediate' },
  { screen: Routes.information, name: 'pass', max: 10, mode: 'immediate' },
  { screen: Routes.reportpage, name: 'name', max: 5, mode: 'immediate' },
  { screen: Routes.reportpage, name: 'tel', max: 11, mode: 'armed' },
  { screen: Routes.reportpage, name: 'explain', max: 150, mode: 'immediate' },
  { screen: Routes.subscription, name: 'name', max: 9, mode: 'immediate' },
  { screen: Routes.subscription, name: 'tel', max: 11, mode: 'armed' },
  { screen: Routes.subscription, name: 'roomrate', max: 8, mode: 'armed' },
];

export function limitedInput(screen: Route, name: string): LimitedInput {
  const found = LIMITED_INPUTS.find((row) => row.screen === screen && row.name === name);
  if (!found) throw new Error(`no length limit for ${screen} ${name}`);
  return found;
}

/** Arming flags, one per input of a screen kind, for as long as the app runs. */
const armed = new Set<string>();

/** Forgets every arming flag (tests). */
export function resetLengthLimits(): void {
  armed.clear();
}

/**
 * Sees the length of a limited input's text after one input event: below the maximum
 * it re-arms the input; at or past it, it shows the toast when the mode says so.
 */
export function lengthToast(screen: Route, name: string, length: number): void {
  const { max, mode } = limitedInput(screen, name);
  const key = `${screen}#${name}`;
  if (length < max) {
    armed.delete(key);
    return;
  }
  if (mode === 'immediate' || armed.has(key)) platform().toast.show({ title: LENGTH_TOAST, duration: 2000 });
  else armed.add(key);
}

/**
 * Sees one input event of a limited input: returns the text it keeps (cut at the
 * maximum) and shows the toast when the mode says so.
 */
export function limitText(screen: Route, name: string, typed: string): string {
  const { max } = limitedInput(screen, name);
  const chars = Array.from(typed);
  lengthToast(screen, name, chars.length);
  return chars.length < max ? typed : chars.slice(0, max).join('');
}

/** The check an input owes at the end of its input method's composition. */
const pending = new WeakMap<EventTarget, () => void>();
/** The text seen when a composition ended, until the input event that may follow it. */
const composed = new WeakMap<EventTarget, string>();

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Hands an input event's element to `settle` once its text is the user's: while an
 * input method composes (pinyin, say), what stands in the field is not the user's
 * text yet, so it goes to `composing` (if given) and is settled when the composition
 * ends.
 */
export function onSettledInput(event: Event, settle: (el: Field) => void, composing?: (el: Field) => void): void {
  const el = event.target as Field;
  if ((event as InputEvent).isComposing) {
    composing?.(el);
    if (!pending.has(el)) {
      const atEnd = () => {
        pending.delete(el);
        settle(el);
        composed.set(el, el.value);
      };
      pending.set(el, atEnd);
      el.addEventListener('compositionend', atEnd, { once: true });
    }
    return;
  }
  const atEnd = pending.get(el);
  if (atEnd) {
    // the committed text comes before the composition's end: it is seen here, once
    el.removeEventListener('compositionend', atEnd);
    pending.delete(el);
  }
  const ended = composed.get(el);
  composed.delete(el);
  // some browsers follow the end of a composition with an input event of the same text
  if (ended !== undefined && ended === el.value) return;
  settle(el);
}

/**
 * The input handler of a limited input element: keeps the cut text in the element
 * and hands it on. A composing text is handed on as it stands, neither cut nor
 * counted until the composition ends.
 */
export function onLimitedInput(screen: Route, name: string, event: Event, set: (value: string) => void): void {
  onSettledInput(
    event,
    (el) => {
      const kept = limitText(screen, name, el.value);
      if (el.value !== kept) el.value = kept;
      set(kept);
    },
    (el) => set(el.value),
  );
}
