// The calculator's input: rate caps before field rules, each with its message, and the
// record a submit stores.
import { describe, expect, it } from 'vitest';
import {
  checkLoanForm, initialForms, resultsQuery, submittedInput, termText, RATE_MESSAGE,
} from '@/common/calculator';
import type { LoanKind } from '@/common/mortgage';

const RATE = RATE_MESSAGE;
/**
 * Spelled out here, so a changed wording fails the test, whereas RATE follows the module's own
 * constant.
 */
const AMOUNT_MESSAGE = '请输入合理的贷款金额';
/**
 * Each builder takes fresh initial values and fills in the totals, so a table row names just the
 * fields it is about. Later spreads win: business({ gross: '' }) empties the total again. Unit
 * price and area stay empty, so a row on the unit-price basis has to supply them.
 */
const business = (fields: Record<string, unknown>) => ({ ...initialForms().business, gross: '100', ...fields });
const fund = (fields: Record<string, unknown>) => ({ ...initialForms().fund, gross: '100', ...fields });
const group = (fields: Record<string, unknown>) => ({ ...initialForms().group, grossone: '60', grosstwo: '40', ...fields });

// The table fixes the order in which one message wins. A rate at or over its cap, negative or not
// a number comes first. An empty rate passes that stage and is caught by its field rule, ahead of
// the total or area. The size of the amount comes last, so a missing fund total is reported even
// when the commercial total is far too large.
describe('checks of a submit, caps first, then the rules in order', () => {
  // Columns: description, loan kind (1 commercial, 2 housing fund, 3 combined), form values,
  // basis, expected message, where undefined means the form passes. Basis 1 works from the total,
  // 0 from unit price and area, and the fields of the other basis are not checked. Caps are
  // exclusive: 6.86 is refused and 6.85 passes, while the commercial part of a combined loan is
  // refused from 5.58.
  it.each<[string, LoanKind, Record<string, unknown>, number, string | undefined]>([
    ['commercial rate at its cap', 1, business({ businessrate: '6.86' }), 1, RATE],
    ['commercial rate just under it', 1, business({ businessrate: '6.85' }), 1, undefined],
    ['the initial commercial form with a total', 1, business({}), 1, undefined],
    ['housing fund rate at its cap', 2, fund({ businessrate: '6.86' }), 1, RATE],
    ['housing fund rate just under it', 2, fund({ businessrate: '6.85' }), 1, undefined],
    ['combined commercial part at 5.58', 3, group({ businessrateone: '5.58' }), 1, RATE],
    ['combined commercial part at 5.57', 3, group({ businessrateone: '5.57' }), 1, undefined],
    ['combined fund part at 6.86', 3, group({ businessratetwo: '6.86' }), 1, RATE],
    ['combined fund part at 6.85', 3, group({ businessratetwo: '6.85' }), 1, undefined],
    ['combined, both parts over their caps', 3, group({ businessrateone: '9', businessratetwo: '9' }), 1, RATE],
    ['a rate that is no number', 1, business({ businessrate: '4..9' }), 1, RATE],
    ['a combined rate that is no number', 3, group({ businessratetwo: '.' }), 1, RATE],
    ['an over-cap rate beats an empty total', 1, business({ businessrate: '7', gross: '' }), 1, RATE],
    ['an empty rate passes its cap and fails its rule', 1, business({ businessrate: '' }), 1, '请输入贷款利率'],
    ['by total without a total', 1, business({ gross: '' }), 1, '请输入贷款总额'],
    ['by unit price without a unit price', 1, business({ area: '100' }), 0, '请输入单价'],
    ['by unit price without an area', 1, business({ unitprice: '10000' }), 0, '请输入面积'],
    ['by unit price without an area or a rate', 1, business({ unitprice: '10000', businessrate: '' }), 0, '请输入贷款利率'],
    ['by unit price, total left empty', 1, business({ gross: '', unitprice: '10000', area: '100' }), 0, undefined],
    // what a form filler may set past the fields' own checks
    ['an area that is no number', 1, business({ unitprice: '10000', area: '1.2.3' }), 0, '面积格式不正确'],
    ['an area of a point alone', 1, business({ unitprice: '10000', area: '.' }), 0, '面积格式不正确'],
    ['a total with a point', 1, business({ gross: '1.5' }), 1, '贷款总额格式不正确'],
    ['a negative total', 2, fund({ gross: '-5' }), 1, '贷款总额格式不正确'],
    ['a unit price with letters', 1, business({ unitprice: '12ab', area: '100' }), 0, '单价格式不正确'],
    ['a combined total of full-width digits', 3, group({ grosstwo: '４０' }), 1, '公积金贷款总额格式不正确'],
    ['a combined commercial total with a point', 3, group({ grossone: '6.5' }), 1, '商业贷款总额格式不正确'],
    ['a negative rate', 1, business({ businessrate: '-5' }), 1, RATE],
    ['an empty rate comes before a bad total', 1, business({ businessrate: '', gross: '1.5' }), 1, '请输入贷款利率'],
    ['housing fund without a total', 2, fund({ gross: '' }), 1, '请输入贷款总额'],
    ['combined without a commercial rate', 3, group({ businessrateone: '', grossone: '' }), 1, '请输入商业贷款利率'],
    ['combined without a commercial total', 3, group({ grossone: '' }), 1, '请输入商业贷款总额'],
    ['combined without a fund rate', 3, group({ businessratetwo: '', grosstwo: '' }), 1, '请输入公积金贷款利率'],
    ['combined without a fund total', 3, group({ grosstwo: '' }), 1, '请输入公积金贷款总额'],
    ['a rate of 0', 2, fund({ businessrate: '0' }), 1, undefined],
    ['a total of 1 万亿元', 2, fund({ gross: '100000000' }), 1, undefined],
    ['a total over 1 万亿元', 2, fund({ gross: '100000001' }), 1, AMOUNT_MESSAGE],
    ['a total of more digits than a double holds', 1, business({ gross: '9'.repeat(400) }), 1, AMOUNT_MESSAGE],
    ['a unit price and an area too large to figure', 1, business({ unitprice: '9'.repeat(200), area: '9'.repeat(200) }), 0, AMOUNT_MESSAGE],
    ['a huge total hidden under the unit-price basis is not figured', 1, business({ gross: '9'.repeat(400), unitprice: '10000', area: '100' }), 0, undefined],
    ['a combined part too large', 3, group({ grosstwo: '9'.repeat(30) }), 1, AMOUNT_MESSAGE],
    ['an empty total is reported before any amount', 3, group({ grossone: '9'.repeat(30), grosstwo: '' }), 1, '请输入公积金贷款总额'],
  ])('%s', (_what, kind, values, cateway, message) => {
    // Totals are in 万元, so 1 万亿元 is 100000000: that passes and 100000001 does not. A text of 400
    // nines becomes Infinity as a number. Two factors of 200 nines each still fit a double, but
    // their product, near 1e400, does not. Both have to end in the amount message and not slip
    // through as a number.
    expect(checkLoanForm(kind, values, cateway)).toBe(message);
  });
});

describe('what the calculator shows and stores', () => {
  it('starts from the defaults of every visit', () => {
    const forms = initialForms();
    // toEqual on the whole object also catches an added field. Typed fields start as text, even
    // the rate, while the picker values spayment and deadline are numbers.
    expect(forms.business).toEqual({ gross: '', unitprice: '', area: '', spayment: 0, deadline: 10, businessrate: '1.99' });
    expect(forms.fund).toEqual({ gross: '', deadline: 10, businessrate: '4.9' });
    expect(forms.group).toMatchObject({ businessrateone: '4.9', businessratetwo: '3.25', deadlineone: 10, deadlinetwo: 10 });
    // The number in brackets is the term in months: 40 years × 12 = 480.
    expect([termText(10), termText(40), termText(1)]).toEqual(['10年(120期)', '40年(480期)', '1年(12期)']);
  });

  it('stores exactly the fields of the submitted form', () => {
    const forms = initialForms();
    // Total, unit price and area are all filled in. submittedInput is not told the basis, so it
    // stores both sets of fields.
    Object.assign(forms.business, { gross: '100', unitprice: '10000', area: '88.5', spayment: 3, deadline: 40 });
    expect(submittedInput(1, forms)).toEqual({ gross: '100', unitprice: '10000', area: '88.5', spayment: 3, deadline: 40, businessrate: '1.99' });
    // Keys are sorted before comparing, since it matters which fields are stored and not their
    // order.
    expect(Object.keys(submittedInput(2, forms)).sort()).toEqual(['businessrate', 'deadline', 'gross']);
    expect(Object.keys(submittedInput(3, forms)).sort()).toEqual(
      ['businessrateone', 'businessratetwo', 'deadlineone', 'deadlinetwo', 'grossone', 'grosstwo'],
    );
  });

  it('pushes the results with the choices in the route, in order', () => {
    // Entries are compared because toEqual on objects ignores key order. The second argument
    // becomes catetype, the loan kind becomes genre, and the third becomes cateway for kind 1
    // alone: kinds 2 and 3 are given one too, yet their route leaves it out. Values are texts.
    expect(Object.entries(resultsQuery(1, 0, 1))).toEqual([['cateway', '1'], ['catetype', '0'], ['genre', '1']]);
    expect(Object.entries(resultsQuery(2, 1, 0))).toEqual([['catetype', '1'], ['genre', '2']]);
    expect(Object.entries(resultsQuery(3, 1, 1))).toEqual([['catetype', '1'], ['genre', '3']]);
  });
});
