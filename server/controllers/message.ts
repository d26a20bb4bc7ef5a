// The SMS code. The stand-in sends no message: it accepts the one demo code of its
// seed (`sms_code`) for a number that asked for a code, and prints that demo code
// in its log so that whoever walks the app can read it there.
import type { ActionContext, Controller } from '../action';
import { FAIL, SUCCESS } from '../action';

const MOBILE = /^1[3-9]\d{9}$/;

/** Numbers that asked for a code, per store. */
const asked = new WeakMap<object, Set<string>>();

function askedFor(ctx: ActionContext): Set<string> {
  let set = asked.get(ctx.store);
  if (!set) asked.set(ctx.store, (set = new Set()));
  return set;
}

function demoCode(ctx: ActionContext): string | undefined {
  const code = ctx.store.data.sms_code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** A phone number as the log shows it: 138****0001. */
export const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(7)}`;

/** True when `code` is the demo code and `mobile` asked for one. */
export function takeSmsCode(ctx: ActionContext, mobile: string, code: string): boolean {
  const expected = demoCode(ctx);
  return expected !== undefined && askedFor(ctx).has(mobile) && code === expected;
}

export const message: Controller = {
  mobile(ctx) {
    const mobile = ctx.fields.mobile ?? '';
    const code = demoCode(ctx);
    if (!MOBILE.test(mobile) || !code) return FAIL;
    askedFor(ctx).add(mobile);
    ctx.log(`message/mobile: nothing is sent; the demo code for ${masked(mobile)} is ${code}`);
    return SUCCESS;
  },
};
