// Home-loan figures: the monthly payment, total interest and total repayment of a loan
// by equal instalments (等额本息) or equal principal (等额本金), and its month-by-month
// schedule. These are figures a client reads, so every rounding step is deliberate:
// round2 on the double value itself, each figure shown in its fixed or plain form.
import { isRecord } from './value';

/** Halves away from zero, on the exact value of the double: 1.005 gives 1.00. */
export function round2(x: number): number {
  // toFixed rounds the exact binary value, a tie going to the larger magnitude
  const r = Number(x.toFixed(2));
  return r === 0 ? 0 : r;
}

/** Fixed form: two decimals always (7450.00). */
export function fixed(x: number): string {
  return round2(x).toFixed(2);
}

/** Plain form: the rounded number in its shortest decimal form (9771.9, 24.7, 100). */
export function plain(x: number): number {
  return round2(x);
}

/** A figure as it is held and shown: a fixed-form text or a plain-form number. */
export type Figure = string | number;

/** A text or number read as a non-negative decimal number; anything else is undefined. */
export function decimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : undefined;
}

/** The repayment method: 0 equal instalments (等额本息), 1 equal principal (等额本金). */
export type Method = 0 | 1;
export const EQUAL_INSTALMENTS: Method = 0;
export const EQUAL_PRINCIPAL: Method = 1;

/** The route's method: "0" equal instalments, any other value equal principal. */
export function methodOf(v: unknown): Method {
  return String(v ?? '').trim() === '0' ? EQUAL_INSTALMENTS : EQUAL_PRINCIPAL;
}

/** One loan: principal P in 元, monthly rate r, N months. */
export interface Loan {
  P: number;
  r: number;
  N: number;
}

/**
 * The largest principal figured, in 元 (1 万亿元). Up to it every figure of the
 * results and the monthly table stays exact to the fen and is written out in full;
 * far beyond it figures lose their fen, then turn to exponents or to no number at all.
 */
export const MAX_PRINCIPAL = 1e12;

/** A loan whose figures can be shown: a principal within the limit and a payment that is a number. */
function figurable(loan: Loan): boolean {
  return loan.P <= MAX_PRINCIPAL && Number.isFinite(annuity(loan));
}

/** A yearly rate in percent as a monthly rate. */
export function monthlyRate(yearlyPercent: number): number {
  return yearlyPercent / 100 / 12;
}

/** The equal-instalment payment, unrounded; a rate of 0 splits the principal evenly. */
export function annuity({ P, r, N }: Loan): number {
  if (r === 0) return P / N;
  const g = (1 + r) ** N;
  return (P * r * g) / (g - 1);
}

/** Balance after month k of the equal-instalment schedule. */
function annuityBalance({ P, r }: Loan, M: number, k: number): number {
  if (r === 0) return P - M * k;
  const g = (1 + r) ** k;
  return P * g - (M * (g - 1)) / r;
}

/** What the results screen shows of one loan. */
export interface LoanFigures {
  /** 元: plain form by equal instalments, fixed form (the first month's) by equal principal */
  permonth: Figure;
  /** 万元, plain form */
  interest: number;
  /** 万元, plain form */
  total: number;
}

export function equalInstalmentFigures(loan: Loan): LoanFigures {
  const M = annuity(loan);
  return {
    permonth: plain(M),
    interest: plain((M * loan.N - loan.P) / 10000),
    total: plain((M * loan.N) / 10000),
  };
}

export function equalPrincipalFigures({ P, r, N }: Loan): LoanFigures {
  const interest = plain(((N + 1) * P * r) / 2 / 10000);
  return {
    permonth: fixed(P / N + P * r),
    interest,
    total: plain(P / 10000 + interest),
  };
}

export function loanFigures(loan: Loan, method: Method): LoanFigures {
  return method === EQUAL_INSTALMENTS ? equalInstalmentFigures(loan) : equalPrincipalFigures(loan);
}

/** One month of the monthly table, amounts in 元 (the keys are spelled as the table has them). */
export interface RepaymentRow {
  ReplyPrincipalIntreest: Figure;
  ReplyInterest: Figure;
  ReplyPrincipal: Figure;
  SurplusPrincipal: Figure;
}

type Column = keyof RepaymentRow;
type Form = 'fixed' | 'plain';

/** The form each column takes in month k, by method. */
function formOf(method: Method, column: Column, k: number): Form {
  if (method === EQUAL_INSTALMENTS) {
    if (column === 'ReplyPrincipalIntreest') return 'plain';
    if (column === 'ReplyInterest') return k === 1 ? 'plain' : 'fixed';
    if (column === 'ReplyPrincipal') return k === 1 ? 'fixed' : 'plain';
    return 'fixed';
  }
  if (column === 'ReplyInterest') return k === 1 ? 'plain' : 'fixed';
  return 'fixed';
}

/** A month's rounded amounts, before they take their display forms. */
type Amounts = Record<Column, number>;

const ZERO: Amounts = { ReplyPrincipalIntreest: 0, ReplyInterest: 0, ReplyPrincipal: 0, SurplusPrincipal: 0 };

/** Month k (from 1) of one loan, from closed formulas in k. */
function monthAmounts(loan: Loan, method: Method, k: number, M: number): Amounts {
  const { P, r, N } = loan;
  if (method === EQUAL_INSTALMENTS) {
    if (k === 1) {
      const i1 = round2(P * r);
      return { ReplyPrincipalIntreest: round2(M), ReplyInterest: i1, ReplyPrincipal: round2(M - i1), SurplusPrincipal: round2(P - M + i1) };
    }
    const ik = round2(round2(annuityBalance(loan, M, k - 1)) * r);
    return { ReplyPrincipalIntreest: round2(M), ReplyInterest: ik, ReplyPrincipal: round2(M - ik), SurplusPrincipal: round2(annuityBalance(loan, M, k)) };
  }
  const D = P / N;
  const owed = P - D * (k - 1);
  return {
    ReplyPrincipalIntreest: round2(owed * r + D),
    ReplyInterest: round2(k === 1 ? P * r : owed * r),
    ReplyPrincipal: round2(D),
    SurplusPrincipal: round2(P - D * k),
  };
}

function shown(amounts: Amounts, method: Method, k: number): RepaymentRow {
  const row = {} as RepaymentRow;
  for (const column of Object.keys(amounts) as Column[]) {
    row[column] = formOf(method, column, k) === 'fixed' ? fixed(amounts[column]) : plain(amounts[column]);
  }
  return row;
}

/**
 * The schedule of one or more loans repaid side by side: per month the sum of every
 * loan's amounts, each loan on its own principal, rate and term, up to the longest term.
 */
export function schedule(loans: readonly Loan[], method: Method): RepaymentRow[] {
  const months = Math.max(0, ...loans.map((l) => l.N));
  const payments = loans.map((l) => annuity(l));
  const rows: RepaymentRow[] = [];
  for (let k = 1; k <= months; k++) {
    const sum = { ...ZERO };
    loans.forEach((loan, i) => {
      if (k > loan.N) return;
      const part = monthAmounts(loan, method, k, payments[i]);
      for (const column of Object.keys(sum) as Column[]) sum[column] += part[column];
    });
    rows.push(shown(sum, method, k));
  }
  return rows;
}

// ---- the stored calculator input, read for the results and the monthly table ----

/** The calculator's loan kinds: 1 commercial, 2 housing fund, 3 combined. */
export type LoanKind = 1 | 2 | 3;

export function loanKindOf(v: unknown): LoanKind | undefined {
  const t = String(v ?? '').trim();
  return t === '1' ? 1 : t === '2' ? 2 : t === '3' ? 3 : undefined;
}

/** One loan as the screens show it: its figures' basis and the texts beside them. */
export interface LoanPart {
  loan: Loan;
  /** 贷款金额（万元）: the typed total, or the principal on the unit-price basis */
  amount: Figure;
  /** the term in years */
  years: number;
}

export type StoredLoan = { kind: 'single'; part: LoanPart } | { kind: 'group'; one: LoanPart; two: LoanPart; zjtotal: number };

function years(v: unknown): number | undefined {
  const y = decimal(v);
  return y !== undefined && Number.isInteger(y) && y >= 1 && y <= 40 ? y : undefined;
}

function part(gross: unknown, deadline: unknown, rate: unknown): LoanPart | undefined {
  const g = decimal(gross);
  const y = years(deadline);
  const R = decimal(rate);
  if (g === undefined || y === undefined || R === undefined) return undefined;
  const loan = { P: 10000 * g, r: monthlyRate(R), N: 12 * y };
  if (!figurable(loan)) return undefined;
  return { loan, amount: typeof gross === 'string' ? gross : String(gross), years: y };
}

/**
 * The loan that the stored calculator input describes, for the kind and the amount
 * basis of the route ("0" by unit price, else the typed total); undefined when the
 * record does not hold one, or holds an amount too large to figure.
 */
export function readStoredLoan(stored: unknown, genre: unknown, cateway: unknown): StoredLoan | undefined {
  if (!isRecord(stored)) return undefined;
  const kind = loanKindOf(genre);
  if (kind === 3) {
    const one = part(stored.grossone, stored.deadlineone, stored.businessrateone);
    const two = part(stored.grosstwo, stored.deadlinetwo, stored.businessratetwo);
    if (!one || !two) return undefined;
    return { kind: 'group', one, two, zjtotal: (decimal(stored.grossone) ?? 0) + (decimal(stored.grosstwo) ?? 0) };
  }
  if (kind === undefined) return undefined;
  if (kind === 1 && String(cateway ?? '').trim() === '0') {
    const A = decimal(stored.area);
    const U = decimal(stored.unitprice);
    const index = decimal(stored.spayment);
    const y = years(stored.deadline);
    const R = decimal(stored.businessrate);
    if (A === undefined || U === undefined || y === undefined || R === undefined) return undefined;
    if (index === undefined || !Number.isInteger(index) || index > 7) return undefined;
    const s = (index + 2) / 10;
    const P = A * U - A * U * s;
    const loan = { P, r: monthlyRate(R), N: 12 * y };
    if (!figurable(loan)) return undefined;
    return { kind: 'single', part: { loan, amount: plain(P / 10000), years: y } };
  }
  const single = part(stored.gross, stored.deadline, stored.businessrate);
  return single ? { kind: 'single', part: single } : undefined;
}

/** The loans a stored input schedules: one, or both parts of a combined loan. */
export function loansOf(stored: StoredLoan): Loan[] {
  return stored.kind === 'single' ? [stored.part.loan] : [stored.one.loan, stored.two.loan];
}

/** The combined loan as a whole: interest and repayment summed from the parts' figures, fixed form. */
export function groupWhole(one: LoanFigures, two: LoanFigures): { interest: string; total: string } {
  return { interest: fixed(one.interest + two.interest), total: fixed(one.total + two.total) };
}

/** One loan's block on the results screen. */
export interface LoanBlock extends LoanFigures {
  /** 贷款金额（万元） */
  amount: Figure;
  /** 贷款期限: 10年（120期） */
  term: string;
}

export type LoanResults =
  | { kind: 'single'; single: LoanBlock }
  | { kind: 'group'; zjtotal: number; interest: string; total: string; one: LoanBlock; two: LoanBlock };

function block(part: LoanPart, method: Method): LoanBlock {
  return { ...loanFigures(part.loan, method), amount: part.amount, term: `${part.years}年（${part.loan.N}期）` };
}

/** The results screen's figures of a stored loan by one method. */
export function loanResults(stored: StoredLoan, method: Method): LoanResults {
  if (stored.kind === 'single') return { kind: 'single', single: block(stored.part, method) };
  const one = block(stored.one, method);
  const two = block(stored.two, method);
  return { kind: 'group', zjtotal: stored.zjtotal, ...groupWhole(one, two), one, two };
}

/** The monthly table of a stored loan by one method. */
export function monthlyTable(stored: StoredLoan, method: Method): RepaymentRow[] {
  return schedule(loansOf(stored), method);
}
