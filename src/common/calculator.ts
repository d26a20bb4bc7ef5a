// The mortgage calculator's input: the three loan forms, their rate caps and field
// rules, checked in that order, and the record stored under "businesslist" for the
// results screen and the monthly table.
import { FormChecker, type FormRule } from './formChecker';
import { decimal, readStoredLoan, type LoanKind } from './mortgage';
import { isNumberText, type NumberKind } from './numberInput';

export const LOAN_KEY = 'businesslist';

export const MENU_TABS = ['商业贷款', '公积金贷款', '组合贷款'] as const;

export const CATETYPE = [
  { catetypeId: 0, name: '等额本息' },
  { catetypeId: 1, name: '等额本金' },
] as const;

export const CATEWAY = [
  { catewayId: 0, name: '按单价' },
  { catewayId: 1, name: '按贷款总额' },
] as const;

/** Down payments, 2 to 9 tenths of the price. */
export const DOWN_PAYMENTS = ['2成', '3成', '4成', '5成', '6成', '7成', '8成', '9成'] as const;

export const TERM_MIN = 1;
export const TERM_MAX = 40;
export const TERM_DEFAULT = 10;

/** The rate inputs keep at most this many characters, without a message. */
export const RATE_MAX_LENGTH = 4;

export const NOTES = [
  '当月年限基准利率商业贷款4.9% ,公积金贷款3.25%,等额本息每月按相等的金额偿还贷款本息,其中本金逐月逆增,利息逐月递减,月还款额不变。',
  '等额本金每月按相等的金额偿还贷款本金,其中本金保存相等,利息逐月递减,月还款额越来越少。',
] as const;

/** The term text beside a slider: 10年(120期). */
export function termText(years: number): string {
  return `${years}年(${12 * years}期)`;
}

/** What each figure takes: the amounts and the unit price digits, the area and the rates a decimal point too. */
export const FIGURE_KINDS = {
  gross: 'digits',
  unitprice: 'digits',
  area: 'decimal',
  businessrate: 'decimal',
  grossone: 'digits',
  businessrateone: 'decimal',
  grosstwo: 'digits',
  businessratetwo: 'decimal',
} as const satisfies Record<string, NumberKind>;

export type FigureName = keyof typeof FIGURE_KINDS;

export const isRate = (name: FigureName): boolean => name.startsWith('businessrate');

/** The message of an amount, a unit price or an area that is not what its field takes. */
const FORMAT_MESSAGES: Readonly<Record<string, string>> = {
  gross: '贷款总额格式不正确',
  unitprice: '单价格式不正确',
  area: '面积格式不正确',
  grossone: '商业贷款总额格式不正确',
  grosstwo: '公积金贷款总额格式不正确',
};

export interface BusinessForm {
  gross: string;
  unitprice: string;
  area: string;
  spayment: number;
  deadline: number;
  businessrate: string;
}

export interface FundForm {
  gross: string;
  deadline: number;
  businessrate: string;
}

export interface GroupForm {
  grossone: string;
  deadlineone: number;
  businessrateone: string;
  grosstwo: string;
  deadlinetwo: number;
  businessratetwo: string;
}

export type LoanInput = BusinessForm | FundForm | GroupForm;

/** Every visit starts from these; the stored record is never read back. */
export function initialForms(): { business: BusinessForm; fund: FundForm; group: GroupForm } {
  return {
    business: { gross: '', unitprice: '', area: '', spayment: 0, deadline: TERM_DEFAULT, businessrate: '1.99' },
    fund: { gross: '', deadline: TERM_DEFAULT, businessrate: '4.9' },
    group: {
      grossone: '',
      deadlineone: TERM_DEFAULT,
      businessrateone: '4.9',
      grosstwo: '',
      deadlinetwo: TERM_DEFAULT,
      businessratetwo: '3.25',
    },
  };
}

export const RATE_MESSAGE = '请输入合理的贷款利率';
/** A loan amount too large to figure (over 1 万亿元 of principal). */
export const AMOUNT_MESSAGE = '请输入合理的贷款金额';

/** Rate caps in the order they are tested: a rate at or above its cap is refused. */
const CAPS: Readonly<Record<LoanKind, readonly { name: string; cap: number }[]>> = {
  1: [{ name: 'businessrate', cap: 6.86 }],
  2: [{ name: 'businessrate', cap: 6.86 }],
  3: [
    { name: 'businessratetwo', cap: 6.86 },
    { name: 'businessrateone', cap: 5.58 },
  ],
};

const rule = (name: string, errorMsg: string): FormRule => ({ name, checkType: 'notnull', checkRule: '', errorMsg });

const BY_TOTAL_RULES = [rule('businessrate', '请输入贷款利率'), rule('gross', '请输入贷款总额')];

/** The field rules of a form, in order; the commercial form's depend on its amount basis. */
export function formRules(kind: LoanKind, catewayIndex: number): readonly FormRule[] {
  if (kind === 1 && catewayIndex === 0) {
    return [rule('businessrate', '请输入贷款利率'), rule('unitprice', '请输入单价'), rule('area', '请输入面积')];
  }
  if (kind === 3) {
    return [
      rule('businessrateone', '请输入商业贷款利率'),
      rule('grossone', '请输入商业贷款总额'),
      rule('businessratetwo', '请输入公积金贷款利率'),
      rule('grosstwo', '请输入公积金贷款总额'),
    ];
  }
  return BY_TOTAL_RULES;
}

/**
 * Checks a submitted form: the rate caps first, then the field rules in order. Answers
 * the message to show, or undefined when the form may be stored.
 *
 * A rate that does not read as a number ("4..9") is refused as unreasonable, and an
 * amount, unit price or area that is not what its field takes ("1.5" as a total, "1.2.3"
 * as an area) is refused as such, so every figure is computed as it is shown. Last, an
 * amount too large to figure is refused.
 */
export function checkLoanForm(kind: LoanKind, form: LoanInput | Record<string, unknown>, catewayIndex: number): string | undefined {
  const values: Record<string, unknown> = { ...form };
  for (const { name, cap } of CAPS[kind]) {
    const raw = values[name];
    const empty = raw === undefined || raw === null || String(raw) === '';
    const rate = empty ? 0 : decimal(raw);
    if (rate === undefined || rate >= cap) return RATE_MESSAGE;
  }
  const checker = new FormChecker();
  for (const rule of formRules(kind, catewayIndex)) {
    if (!checker.check(values, [rule])) return checker.error;
    const format = FORMAT_MESSAGES[rule.name];
    if (format !== undefined && !isFigure(rule.name as FigureName, values[rule.name])) return format;
  }
  return readStoredLoan(values, kind, String(catewayIndex)) === undefined ? AMOUNT_MESSAGE : undefined;
}

/** Is a value one that its field takes, and a number? */
function isFigure(name: FigureName, value: unknown): boolean {
  if (typeof value === 'number') return decimal(value) !== undefined;
  return typeof value === 'string' && isNumberText(FIGURE_KINDS[name], value) && decimal(value) !== undefined;
}

/** The results screen's route keys, in the calculator's order. */
export function resultsQuery(kind: LoanKind, catetypeIndex: number, catewayIndex: number): Record<string, string> {
  if (kind === 1) return { cateway: String(catewayIndex), catetype: String(catetypeIndex), genre: '1' };
  return { catetype: String(catetypeIndex), genre: String(kind) };
}

/** The record a submit stores: exactly the named values of that one form. */
export function submittedInput(kind: LoanKind, forms: ReturnType<typeof initialForms>): LoanInput {
  const form = kind === 1 ? forms.business : kind === 2 ? forms.fund : forms.group;
  return { ...form };
}
