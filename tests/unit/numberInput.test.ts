// The number fields: what each kind keeps of a text typed one key at a time, pasted
// whole or set by a form filler, and the toast that says what it takes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import {
  DECIMAL_TOAST, DIGITS_TOAST, ONE_POINT_TOAST, onNumberInput, shownNumber, type NumberField,
} from '@/common/numberInput';
import { LENGTH_TOAST, resetLengthLimits } from '@/common/lengthLimit';
import { Routes } from '@/common/pages';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform();
  resetLengthLimits();
});
afterEach(() => {
  resetPlatform();
  document.body.replaceChildren();
});

const FIELDS = {
  // the login's phone: 11 at most, the length toast armed
  phone: { kind: 'phone', limit: { screen: Routes.login, name: 'tel' } },
  // the subscription's price: 8 at most, armed
  price: { kind: 'digits', limit: { screen: Routes.subscription, name: 'roomrate' } },
  // the calculator's total and area, and a rate of at most four characters
  total: { kind: 'digits' },
  area: { kind: 'decimal' },
  rate: { kind: 'decimal', cap: 4 },
} satisfies Record<string, NumberField>;
type FieldName = keyof typeof FIELDS;

/** A focused input wired as a screen wires it, and its screen field. */
function numberField(name: FieldName, start = '') {
  const el = document.createElement('input');
  document.body.append(el);
  el.focus();
  el.value = start;
  const state = { kept: start };
  el.addEventListener('input', (e) => onNumberInput(e, FIELDS[name], state.kept, (v) => (state.kept = v)));
  const toasts = () => fakes.toast.shown.map((t) => t.title);
  return {
    el,
    state,
    toasts,
    /** One key at the caret. */
    key(ch: string) {
      const at = el.selectionStart ?? el.value.length;
      el.value = el.value.slice(0, at) + ch + el.value.slice(el.selectionEnd ?? at);
      el.setSelectionRange(at + ch.length, at + ch.length);
      el.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: ch }));
    },
    type(text: string) {
      for (const ch of text) this.key(ch);
    },
    /** A paste over the whole text. */
    paste(text: string) {
      el.value = text;
      el.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }));
    },
  };
}

describe('what a number field keeps, typed and pasted', () => {
  const D = DIGITS_TOAST;
  const P = DECIMAL_TOAST;
  const ONE = ONE_POINT_TOAST;
  // field, value, [text, toasts] typed one key at a time, [text, toasts] pasted whole
  it.each<[FieldName, string, [string, string[]], [string, string[]]]>([
    ['phone', '12ab', ['12', [D, D]], ['', [D]]],
    ['phone', '-5', ['5', [D]], ['', [D]]],
    ['phone', '1.5', ['15', [D]], ['', [D]]],
    ['phone', '1.2.3', ['123', [D, D]], ['', [D]]],
    ['phone', '１２３', ['123', []], ['123', []]],
    ['phone', ' 12 ', ['12', []], ['12', []]],
    ['phone', '138-0000-0001', ['13800000001', []], ['13800000001', []]],
    ['phone', '138 0000 0001', ['13800000001', []], ['13800000001', []]],
    // past eleven digits a key is not taken: the leading "86" stays, as it was typed
    ['phone', '+8613800000001', ['86138000000', [D, LENGTH_TOAST, LENGTH_TOAST]], ['', [D]]],
    ['price', '12ab', ['12', [D, D]], ['', [D]]],
    ['price', '-5', ['5', [D]], ['', [D]]],
    ['price', '1.5', ['15', [D]], ['', [D]]],
    ['price', '１２３', ['123', []], ['123', []]],
    ['price', ' 12 ', ['12', []], ['12', []]],
    ['total', '1.5', ['15', [D]], ['', [D]]],
    ['total', '1.2.3', ['123', [D, D]], ['', [D]]],
    ['total', '-5', ['5', [D]], ['', [D]]],
    ['total', '138-0000', ['1380000', [D]], ['', [D]]],
    ['area', '12ab', ['12', [P, P]], ['', [P]]],
    ['area', '-5', ['5', [P]], ['', [P]]],
    ['area', '1.5', ['1.5', []], ['1.5', []]],
    ['area', '1.2.3', ['1.23', [ONE]], ['', [ONE]]],
    ['area', '１２３．５', ['123.5', []], ['123.5', []]],
    ['area', ' 12 ', ['12', []], ['12', []]],
    ['rate', '-5', ['5', [P]], ['', [P]]],
    ['rate', '1.5', ['1.5', []], ['1.5', []]],
    ['rate', '1.2.3', ['1.23', [ONE]], ['', [ONE]]],
    ['rate', '１２３', ['123', []], ['123', []]],
    // a key past the cap is ignored without a word; a paste that does not fit is not taken
    ['rate', '4.905', ['4.90', []], ['', [LENGTH_TOAST]]],
  ])('%s, %j', (name, value, typed, pasted) => {
    const byKey = numberField(name);
    byKey.type(value);
    expect([byKey.el.value, byKey.state.kept, byKey.toasts()]).toEqual([typed[0], typed[0], typed[1]]);
    fakes.toast.shown.length = 0;
    resetLengthLimits();
    const whole = numberField(name);
    whole.paste(value);
    expect([whole.el.value, whole.state.kept, whole.toasts()]).toEqual([pasted[0], pasted[0], pasted[1]]);
  });

  it('keeps the text it had for a refused paste, with the caret where it was', () => {
    const f = numberField('price', '1200');
    f.el.setSelectionRange(2, 2);
    f.key('x');
    expect([f.el.value, f.el.selectionStart, f.state.kept, f.toasts()]).toEqual(['1200', 2, '1200', [DIGITS_TOAST]]);
    // a space typed inside is dropped, and the caret stays behind the digit before it
    f.key(' ');
    expect([f.el.value, f.el.selectionStart]).toEqual(['1200', 2]);
    f.key('5');
    expect([f.el.value, f.el.selectionStart, f.state.kept]).toEqual(['12500', 3, '12500']);
  });

  it('grows no further than its maximum: a key there is not taken, nor is a paste that does not fit', () => {
    const f = numberField('phone');
    f.type('13800000001');
    // the eleventh digit arms the toast, the next key shows it; neither changes the number
    expect([f.el.value, f.toasts()]).toEqual(['13800000001', []]);
    f.el.setSelectionRange(3, 3);
    f.key('5');
    expect([f.el.value, f.toasts()]).toEqual(['13800000001', [LENGTH_TOAST]]);
    const g = numberField('price', '12');
    g.paste('123456789');
    expect([g.el.value, g.state.kept, g.toasts().at(-1)]).toEqual(['12', '12', LENGTH_TOAST]);
  });

  it('lets a text the screen put in, which it would not take, be cut down', () => {
    // an address-book number as the book holds it
    const f = numberField('phone', '+86 13800000001');
    f.paste('86 13800000001');
    expect([f.el.value, f.state.kept]).toEqual(['8613800000001', '8613800000001']);
    const g = numberField('phone', '+86 138');
    g.paste('+86 13');
    expect([g.el.value, g.state.kept, g.toasts()]).toEqual(['+86 13', '+86 13', []]);
    g.paste('+86 1399');
    expect([g.el.value, g.state.kept, g.toasts()]).toEqual(['+86 13', '+86 13', [DIGITS_TOAST]]);
  });

  it('reads what an input method commits when its composition ends', () => {
    const f = numberField('price', '1');
    for (const text of ['1１', '1１２']) {
      f.el.value = text;
      f.el.dispatchEvent(new InputEvent('input', { isComposing: true, inputType: 'insertCompositionText', data: text.slice(1) }));
      expect(f.state.kept).toBe('1');
    }
    f.el.dispatchEvent(new CompositionEvent('compositionend', { data: '１２' }));
    f.el.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: '１２' }));
    expect([f.el.value, f.state.kept, f.toasts()]).toEqual(['112', '112', []]);
  });
});

describe('what a number field shows at a submit', () => {
  it.each<[string, string, string, string]>([
    // what a form filler set without an input event, the screen field before it, what is taken and shown
    ['13800000001', '', '13800000001', '13800000001'],
    ['138 0000 0001', '', '13800000001', '13800000001'],
    ['１２３', '1', '123', '123'],
    ['12ab', '12', '12ab', '12ab'],
    ['1.5', '', '1.5', '1.5'],
  ])('%j set over %j: %j', (shown, kept, taken, after) => {
    const el = document.createElement('input');
    el.value = shown;
    expect(shownNumber(el, 'phone', kept)).toBe(taken);
    expect(el.value).toBe(after);
  });

  it('keeps the screen field where no input is bound', () => {
    expect(shownNumber(undefined, 'digits', '12')).toBe('12');
  });
});
