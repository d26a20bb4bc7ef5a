// Checks a submitted form's values against an ordered list of rules; the first
// failing rule ends the check and its message is what the screen shows.

import { isMobileNumber } from './phone';

export type CheckType = 'phoneno' | 'pass' | 'name' | 'notnull';

export interface FormRule {
  name: string;
  checkType: CheckType;
  checkRule?: string;
  errorMsg: string;
}

export type FormValues = Record<string, unknown>;

function isEmpty(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0;
  return v === undefined || v === null || String(v) === '';
}

const CHECKS: Readonly<Record<CheckType, (v: string) => boolean>> = {
  phoneno: isMobileNumber,
  // 6 to 10 characters, no spaces
  pass: (v) => /^\S{6,10}$/.test(v),
  // a person's name of at most 5 characters: Chinese or Latin letters, with the middle dot
  name: (v) => /^[\u4e00-\u9fa5A-Za-z·]{1,5}$/.test(v),
  notnull: () => true,
};

export class FormChecker {
  error = '';

  check(values: FormValues, rules: readonly FormRule[]): boolean {
    for (const rule of rules) {
      const v = values[rule.name];
      if (isEmpty(v) || !CHECKS[rule.checkType](Array.isArray(v) ? v.join(',') : String(v))) {
        this.error = rule.errorMsg;
        return false;
      }
    }
    return true;
  }
}

/** The one checker the app uses. */
export const formChecker = new FormChecker();
