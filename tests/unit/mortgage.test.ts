// Loan figures and the monthly table: the worked examples, with each figure's rounding
// and display form (a text is the fixed form, a number the plain form).
import { describe, expect, it } from 'vitest';
import {
  fixed, groupWhole, loanFigures, loanResults, methodOf, monthlyTable, plain, readStoredLoan, round2, schedule,
  type LoanFigures, type Method, type RepaymentRow,
} from '@/common/mortgage';

/**
 * The total is typed in 万元, so '100' is 1,000,000 元, the sum the first month's principal and
 * balance add up to in the table below. Typed figures are texts, while the term is a number of
 * years.
 */
const commercial = { gross: '100', unitprice: '', area: '', spayment: 0, deadline: 10, businessrate: '4.9' };
/**
 * 10000 元 times 100 gives 1,000,000 元. Here spayment 1 stands for 3成 down, which leaves a loan of
 * 70 万元.
 */
const byUnitPrice = { gross: '', unitprice: '10000', area: '100', spayment: 1, deadline: 10, businessrate: '4.9' };
const fund = { gross: '100', deadline: 10, businessrate: '3.25' };
/**
 * Two parts that add up to 100 万元, each with its own term and rate.
 */
const combined = { grossone: '60', deadlineone: 10, businessrateone: '4.9', grosstwo: '40', deadlinetwo: 10, businessratetwo: '3.25' };

describe('round2 and the display forms', () => {
  // The columns are the input, its rounded value, the fixed text and the plain number. A half is
  // rounded away from zero, as 0.125 and -0.125 show, but 1.005 and 2.675 are held in binary as
  // slightly less than they read and so go down.
  it.each([
    [1.005, 1, '1.00', 1],
    [0.125, 0.13, '0.13', 0.13],
    [-0.125, -0.13, '-0.13', -0.13],
    [2.675, 2.67, '2.67', 2.67],
    [7450, 7450, '7450.00', 7450],
    [9771.899999, 9771.9, '9771.90', 9771.9],
    [-1e-9, 0, '0.00', 0],
    [24.7, 24.7, '24.70', 24.7],
  ])('%d', (x, r, f, p) => {
    expect(round2(x)).toBe(r);
    expect(fixed(x)).toBe(f);
    expect(plain(x)).toBe(p);
    // A tiny negative such as -1e-9 must come out as an ordinary zero; with a negative zero or a
    // bare toFixed the screen could read -0.00.
    expect(Object.is(round2(x), -0)).toBe(false);
  });
});

/** The results screen's figures of a stored input, as the route asks for them. */
function results(stored: unknown, genre: string, cateway: string, catetype: string) {
  // An unusable input gives undefined here instead of throwing. A single loan is unwrapped to its
  // figures, while a combined one is returned whole, with both parts and their sums.
  const loan = readStoredLoan(stored, genre, cateway);
  if (!loan) return undefined;
  const shown = loanResults(loan, methodOf(catetype));
  return shown.kind === 'single' ? shown.single : shown;
}

const figures = (permonth: string | number, interest: number, total: number): LoanFigures => ({ permonth, interest, total });

describe('loan results', () => {
  // The monthly payment is in 元, interest and total in 万元: 10557.74 times 120 is 1,266,928.80, so
  // 126.69 in total and 26.69 of interest. Equal principal shows the first month, 8333.33 plus
  // 4083.33, which is 12416.67 before rounding the parts. Rows may leave out amount or term, but a
  // text and a number never match each other, so each display form is pinned. With a rate of 0 the
  // usual instalment formula would be zero divided by zero, hence the even split.
  it.each<[string, unknown, string, string, string, object]>([
    ['commercial by total, equal instalments', commercial, '1', '1', '0', { ...figures(10557.74, 26.69, 126.69), amount: '100', term: '10年（120期）' }],
    ['commercial by total, equal principal', commercial, '1', '1', '1', { ...figures('12416.67', 24.7, 124.7), amount: '100', term: '10年（120期）' }],
    ['housing fund, equal instalments', fund, '2', '', '0', figures(9771.9, 17.26, 117.26)],
    ['by unit price, 3成 down, equal instalments', byUnitPrice, '1', '0', '0', { ...figures(7390.42, 18.69, 88.69), amount: 70 }],
    ['by unit price, 3成 down, equal principal', byUnitPrice, '1', '0', '1', figures('8691.67', 17.29, 87.29)],
    ['a total of 0, equal instalments', { ...commercial, gross: '0' }, '1', '1', '0', figures(0, 0, 0)],
    ['an area of 0, equal principal', { ...byUnitPrice, area: '0' }, '1', '0', '1', figures('0.00', 0, 0)],
    ['a rate of 0 splits the principal evenly', { ...commercial, businessrate: '0' }, '1', '1', '0', figures(8333.33, 0, 100)],
    ['a rate of 0 by equal principal', { ...commercial, businessrate: '0' }, '1', '1', '1', figures('8333.33', 0, 100)],
    ['combined, equal instalments', combined, '3', '', '0', {
      one: { ...figures(6334.64, 16.02, 76.02), amount: '60', term: '10年（120期）' },
      two: { ...figures(3908.76, 6.91, 46.91), amount: '40', term: '10年（120期）' },
      zjtotal: 100, interest: '22.93', total: '122.93',
    }],
    ['combined, equal principal', combined, '3', '', '1', {
      one: figures('7450.00', 14.82, 74.82), two: figures('4416.67', 6.55, 46.55), zjtotal: 100, interest: '21.37', total: '121.37',
    }],
  ])('%s', (_what, stored, genre, cateway, catetype, expected) => {
    expect(results(stored, genre, cateway, catetype)).toMatchObject(expected);
  });

  it('figures on the basis chosen, whatever else was typed', () => {
    // Both bases are filled in and lead to different loans, 100 万元 by total and 70 万元 by unit
    // price, so the figures reveal which one was used.
    const both = { ...byUnitPrice, gross: '100' };
    expect(results(both, '1', '1', '0')).toMatchObject(figures(10557.74, 26.69, 126.69));
    expect(results(both, '1', '0', '0')).toMatchObject(figures(7390.42, 18.69, 88.69));
  });

  // The limit of 1 万亿元 is 100000000 in 万元, so 100000001 is the first whole number refused. The
  // rate of 9999 is a readable number, but its monthly growth factor of about 9.33 raised to the
  // power of 480 is larger than a double can hold.
  it.each([
    ['nothing stored', undefined, '1'],
    ['a term outside 1..40', { ...commercial, deadline: 0 }, '1'],
    ['a rate that is no number', { ...fund, businessrate: '4..9' }, '2'],
    ['a combined part missing', { grossone: '60', deadlineone: 10, businessrateone: '4.9' }, '3'],
    ['an unknown kind', commercial, '7'],
    ['a total of more digits than a double holds', { ...commercial, gross: '9'.repeat(400) }, '1'],
    ['a total over 1 万亿元', { ...commercial, gross: '100000001' }, '1'],
    ['a combined part over 1 万亿元', { ...combined, grosstwo: '9'.repeat(30) }, '3'],
    ['a rate that overflows the schedule', { ...fund, deadline: 40, businessrate: '9999' }, '2'],
  ])('has no loan to show for %s', (_what, stored, genre) => {
    expect(readStoredLoan(stored, genre, '1')).toBeUndefined();
  });

  it('has no loan to show for a unit price and an area too large to figure', () => {
    // Each factor fits in a double, but the product is near 1e400 and becomes Infinity.
    expect(readStoredLoan({ ...byUnitPrice, unitprice: '9'.repeat(200), area: '9'.repeat(200) }, '1', '0')).toBeUndefined();
    // This product is finite, 2,000,000,000,000 元, yet even with 3成 taken off it leaves 1.4 万亿元,
    // over the limit.
    expect(readStoredLoan({ ...byUnitPrice, unitprice: '2000000000', area: '1000' }, '1', '0')).toBeUndefined();
  });

  it('writes every figure of the largest loan in full, to the fen', () => {
    // Exactly the limit and the longest term allowed, so this also shows that both bounds are
    // included.
    const largest = readStoredLoan({ ...commercial, gross: '100000000', deadline: 40, businessrate: '6.85' }, '1', '1');
    if (!largest) throw new Error('no loan');
    const written = (m: Method) => {
      const { single } = loanResults(largest, m) as Extract<ReturnType<typeof loanResults>, { kind: 'single' }>;
      const months = monthlyTable(largest, m);
      // A 40-year loan has 480 months, so index 479 is the last row; together with the first it
      // covers the largest and smallest balances.
      return [single.permonth, single.interest, single.total, ...Object.values(months[0]), ...Object.values(months[479])];
    };
    // The pattern refuses exponent notation, NaN, a minus sign and a third decimal, all of which a
    // very large sum could bring out.
    for (const figure of [...written(0), ...written(1)]) expect(String(figure)).toMatch(/^\d+(\.\d{1,2})?$/);
  });
});

/** The monthly table of a stored input, as the route asks for it. */
function table(stored: unknown, genre: string, tabindex: string, cateway = '1'): RepaymentRow[] {
  const loan = readStoredLoan(stored, genre, cateway);
  // Throwing makes a mistaken input fail with a clear message instead of a later error on
  // undefined.
  if (!loan) throw new Error('no loan');
  return monthlyTable(loan, methodOf(tabindex));
}

/**
 * Payment, principal, interest and remaining balance, in that order. Text and number are both
 * accepted because toEqual tells '0.00' from 0, so a row fixes the display form as well as the
 * value.
 */
const row = (pay: string | number, principal: string | number, interest: string | number, balance: string | number): RepaymentRow => ({
  ReplyPrincipalIntreest: pay,
  ReplyPrincipal: principal,
  ReplyInterest: interest,
  SurplusPrincipal: balance,
});

describe('monthly table', () => {
  // Rows are keyed by month from 1. For the first case, month 1 bears 1,000,000 × 4.9% / 12 =
  // 4083.33 of interest, which leaves 6474.41 of the payment for principal and 993525.59 owed;
  // month 2 takes its interest from that balance, giving 4056.90. With equal principal the 8333.33
  // stays and the payment falls with the interest. The combined payment is 6334.64 + 3908.76 =
  // 10243.40.
  it.each<[string, unknown, string, string, string, number, Record<number, RepaymentRow>]>([
    ['commercial, equal instalments', commercial, '1', '0', '1', 120, {
      1: row(10557.74, '6474.41', 4083.33, '993525.59'),
      2: row(10557.74, 6500.84, '4056.90', '987024.75'),
      120: row(10557.74, 10514.8, '42.94', '0.00'),
    }],
    ['commercial, equal principal', commercial, '1', '1', '1', 120, {
      1: row('12416.67', '8333.33', 4083.33, '991666.67'),
      2: row('12382.64', '8333.33', '4049.31', '983333.33'),
      3: row('12348.61', '8333.33', '4015.28', '975000.00'),
      120: row('8367.36', '8333.33', '34.03', '0.00'),
    }],
    ['housing fund, equal instalments', fund, '2', '0', '1', 120, { 1: row(9771.9, '7063.57', 2708.33, '992936.43') }],
    ['by unit price as chosen', { ...byUnitPrice, gross: '100' }, '1', '0', '0', 120, { 1: row(7390.42, '4532.09', 2858.33, '695467.91') }],
    ['by total as chosen, a unit price typed too', { ...byUnitPrice, gross: '100' }, '1', '0', '1', 120, { 1: row(10557.74, '6474.41', 4083.33, '993525.59') }],
    ['a 1-year loan', { ...fund, deadline: 1 }, '2', '0', '1', 12, {}],
    ['a 40-year loan', { ...fund, deadline: 40 }, '2', '1', '1', 480, { 480: row('2088.98', '2083.33', '5.64', '0.00') }],
    ['a rate of 0', { ...fund, businessrate: '0' }, '2', '0', '1', 120, {
      1: row(8333.33, '8333.33', 0, '991666.67'),
      120: row(8333.33, 8333.33, '0.00', '0.00'),
    }],
    ['combined, each part on its own: the sum of both per month', combined, '3', '0', '1', 120, {
      1: row(10243.4, '6710.07', 3533.33, '993289.93'),
      120: row(10243.4, 10207.08, '36.32', '0.00'),
    }],
  ])('%s', (_what, stored, genre, tabindex, cateway, months, rows) => {
    const t = table(stored, genre, tabindex, cateway);
    expect(t).toHaveLength(months);
    // Months count from 1 and the array from 0. The message names the month, because one case may
    // check several rows.
    for (const [month, expected] of Object.entries(rows)) expect(t[Number(month) - 1], `month ${month}`).toEqual(expected);
  });

  it('every payment of the housing fund loan reads 9771.9', () => {
    // The set folds 120 payments into one value, so a last month adjusted by a cent would add a
    // second member, and so would the text '9771.90'.
    expect(new Set(table(fund, '2', '0').map((r) => r.ReplyPrincipalIntreest))).toEqual(new Set([9771.9]));
  });

  // Adds up the monthly figures as displayed, text or number, and divides by 10000 to get from 元
  // to the 万元 of the results screen.
  const sums = (t: RepaymentRow[]) => ({
    paid: t.reduce((sum, r) => sum + Number(r.ReplyPrincipalIntreest), 0) / 10000,
    interest: t.reduce((sum, r) => sum + Number(r.ReplyInterest), 0) / 10000,
  });

  it.each<[string, Record<string, unknown>, Method]>([
    ['the worked example, equal instalments', combined, 0],
    ['the worked example, equal principal', combined, 1],
    ['unequal terms, equal instalments', { ...combined, deadlineone: 30, deadlinetwo: 20 }, 0],
    ['unequal terms, equal principal', { ...combined, deadlineone: 30, deadlinetwo: 20 }, 1],
  ])('a combined loan schedules each part on its own, to the longer term, as the results figure it (%s)', (_what, stored, method) => {
    const loan = readStoredLoan(stored, '3', '');
    // Stops on a wrong kind of loan and also lets the type checker accept loan.one and loan.two
    // below.
    if (loan?.kind !== 'group') throw new Error('not combined');
    const t = table(stored, '3', String(method));
    // N is the number of months: terms of 30 and 20 years give 360 and 240, so the table has 360
    // rows.
    expect(t).toHaveLength(Math.max(loan.one.loan.N, loan.two.loan.N));
    expect(t.at(-1)!.SurplusPrincipal).toBe('0.00');
    const one = loanFigures(loan.one.loan, method);
    const two = loanFigures(loan.two.loan, method);
    for (const [part, figures] of [[loan.one.loan, one], [loan.two.loan, two]] as const) {
      // Each part is scheduled alone, in a list of one, so its months must add up to exactly the
      // total and interest the results show for it.
      const own = sums(schedule([part], method));
      expect(plain(own.paid)).toBe(figures.total);
      expect(plain(own.interest)).toBe(figures.interest);
    }
    // the whole sums the parts' rounded figures, so it may stand one cent of 万元 apart
    const whole = groupWhole(one, two);
    const all = sums(t);
    // The whole's figures are texts and are read back as numbers; 0.01 万元 is 100 元, the largest
    // gap allowed here.
    expect(Math.abs(all.paid - Number(whole.total))).toBeLessThanOrEqual(0.01);
    expect(Math.abs(all.interest - Number(whole.interest))).toBeLessThanOrEqual(0.01);
  });

  it('a combined loan of unequal terms pays both parts until the shorter ends', () => {
    const t = table({ ...combined, deadlineone: 30, deadlinetwo: 20 }, '3', '0');
    expect(t).toHaveLength(360);
    // Index 239 is month 240, the last one in which the 20-year part is paid; from index 240 on
    // only the 30-year part remains, so the payment changes. The balance at month 240 is still
    // above zero because of that longer part.
    expect(t[239].ReplyPrincipalIntreest).not.toBe(t[240].ReplyPrincipalIntreest);
    expect(t[239].SurplusPrincipal).not.toBe('0.00');
  });
});
