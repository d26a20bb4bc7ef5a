// The app's number fields: phone numbers, SMS codes, prices and the loan figures.
// A field takes only what its keyboard has, digits, or digits and one decimal point,
// whether the text comes one key at a time, as a paste or from a form filler.
// Full-width digits are read as the same digits, and spaces, and the dashes inside a
// phone number, are dropped: none of them changes the number. Anything else is not
// taken: the field keeps the text it had and a toast says what it takes. Nothing is
// ever dropped from the middle of a number that would then go on as another one.
import { platform } from '@/platform';
import type { Route } from './pages';
import { LENGTH_TOAST, lengthToast, limitedInput, onSettledInput } from './lengthLimit';

/** A phone number, a text of digits, or a decimal number with at most one point. */
export type NumberKind = 'phone' | 'digits' | 'decimal';

export const DIGITS_TOAST = '只能输入数字';
export const DECIMAL_TOAST = '只能输入数字和小数点';
export const ONE_POINT_TOAST = '只能输入一个小数点';

/** What a field makes of a text: the text it keeps, or why it takes none of it. */
export type NumberRead = { text: string; refused?: undefined } | { text?: undefined; refused: string };

const FULL_WIDTH_ZERO = 0xff10;
const SPACE = /\s/;
const DASH = /[-\u2010-\u2013\uff0d]/;

/** The text with full-width digits read as digits and what does not change the number dropped. */
function normalized(kind: NumberKind, typed: string): string {
  let out = '';
  let digits = false;
  for (const ch of typed) {
    const code = ch.charCodeAt(0);
    let c = code >= FULL_WIDTH_ZERO && code <= FULL_WIDTH_ZERO + 9 ? String(code - FULL_WIDTH_ZERO) : ch;
    if (kind === 'decimal' && c === '\uff0e') c = '.';
    if (SPACE.test(c)) continue;
    // a dash after a digit parts the groups of a phone number; a leading one is a sign
    if (kind === 'phone' && digits && DASH.test(c)) continue;
    if (c >= '0' && c <= '9') digits = true;
    out += c;
  }
  return out;
}

/** What a field of this kind makes of a text. */
export function readNumber(kind: NumberKind, typed: string): NumberRead {
  const text = normalized(kind, typed);
  if (kind !== 'decimal') return /^\d*$/.test(text) ? { text } : { refused: DIGITS_TOAST };
  if (!/^[\d.]*$/.test(text)) return { refused: DECIMAL_TOAST };
  return text.indexOf('.') === text.lastIndexOf('.') ? { text } : { refused: ONE_POINT_TOAST };
}

/** Is this text one that a field of this kind keeps as it stands? */
export function isNumberText(kind: NumberKind, value: string): boolean {
  return readNumber(kind, value).text === value;
}

export interface NumberField {
  kind: NumberKind;
  /** The field's row in the length-toast table: it grows no further than that maximum. */
  limit?: { screen: Route; name: string };
  /** At most this many characters; a further key is ignored without a word. */
  cap?: number;
}

const count = (s: string) => Array.from(s).length;

type Field = HTMLInputElement | HTMLTextAreaElement;

/** Puts a text in the element, the caret where it belongs, when it differs from what stands there. */
function put(el: Field, text: string, caret: number): void {
  if (el.value === text) return;
  el.value = text;
  if (el.ownerDocument.activeElement !== el) return;
  const at = Math.max(0, Math.min(caret, text.length));
  try {
    el.setSelectionRange(at, at);
  } catch {
    // an input without a caret
  }
}

function settle(el: Field, field: NumberField, kept: string, set: (text: string) => void, oneKey: boolean): void {
  const typed = el.value;
  const caret = el.selectionStart ?? typed.length;
  const keep = (toast?: string) => {
    put(el, kept, caret - (typed.length - kept.length));
    set(kept);
    if (toast) platform().toast.show({ title: toast, duration: 2000 });
  };
  const read = readNumber(field.kind, typed);
  if (read.refused !== undefined) {
    // a text the screen put in (a stored or passed number) may be cut down by the user
    if (readNumber(field.kind, kept).refused !== undefined && count(typed) < count(kept)) {
      set(typed);
      return;
    }
    keep(read.refused);
    return;
  }
  const { text } = read;
  const length = count(text);
  const max = field.limit ? limitedInput(field.limit.screen, field.limit.name).max : field.cap;
  if (max !== undefined && length > max && length > count(kept)) {
    // a key at the maximum is not taken (with the length toast as its mode says); a
    // paste that would not fit is not taken at all, and says so
    if (oneKey && field.limit) lengthToast(field.limit.screen, field.limit.name, length);
    keep(oneKey ? undefined : LENGTH_TOAST);
    return;
  }
  if (field.limit) lengthToast(field.limit.screen, field.limit.name, length);
  put(el, text, normalized(field.kind, typed.slice(0, caret)).length);
  set(text);
}

/**
 * The input handler of a number field: the field keeps the text it takes and hands it
 * on, or keeps `kept`, the text it had, and says what it takes. A composing input
 * method's text is seen once the composition ends.
 */
export function onNumberInput(event: Event, field: NumberField, kept: string, set: (text: string) => void): void {
  const e = event as Partial<InputEvent>;
  const oneKey = e.inputType === 'insertText' && count(e.data ?? '') === 1;
  // a composition ends as one insertion, like a paste
  onSettledInput(event, (el) => settle(el, field, kept, set, oneKey && !e.isComposing));
}

/**
 * The text a number field shows at a submit. A form filler may have set it without an
 * input event: a text the field takes is then shown as it keeps it, and any other is
 * handed on as it stands, for the form's checks to refuse.
 */
export function shownNumber(el: HTMLInputElement | undefined, kind: NumberKind, kept: string): string {
  if (!el || el.value === kept) return kept;
  const read = readNumber(kind, el.value);
  if (read.refused !== undefined) return el.value;
  if (el.value !== read.text) el.value = read.text;
  return read.text;
}

/**
 * One number input of a screen and the screen field it fills: its input handler, its
 * element ref (`:ref="field.ref"`), and `take`, which takes into the screen field what
 * the input shows (see shownNumber) and answers it.
 */
export function numberField(field: NumberField, model: { value: string }) {
  let el: HTMLInputElement | undefined;
  return {
    ref: (e: unknown) => {
      el = e instanceof HTMLInputElement ? e : undefined;
    },
    onInput: (event: Event) => onNumberInput(event, field, model.value, (text) => (model.value = text)),
    take: (): string => (model.value = shownNumber(el, field.kind, model.value)),
  };
}

/**
 * A screen's number inputs by key, for inputs repeated in a list: bound as function
 * refs (`:ref="inputs.bind(key)"`), so that a submit can read what each of them shows.
 */
export function numberInputs() {
  const els = new Map<string, HTMLInputElement>();
  return {
    bind: (key: string) => (el: unknown) => {
      if (el instanceof HTMLInputElement) els.set(key, el);
      else els.delete(key);
    },
    shown: (key: string, kind: NumberKind, kept: string): string => shownNumber(els.get(key), kind, kept),
  };
}
