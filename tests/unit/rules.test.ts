// The shared rules: value comparison, roles, the form checker and the tab-bar scroll.
import { describe, expect, it } from 'vitest';
import { same } from '@/common/value';
import { roleOf, roleText, roleSide, isBrokerSide, isProjectSales, mayFlipFlat, seesReportButton, seesScanButton } from '@/common/roles';
import { FormChecker, type FormRule } from '@/common/formChecker';
import { setScrollLeft, scrollTabBar } from '@/common/scroll';
import type { UserInfo } from '@/common/types';

describe('same', () => {
  // A number and a numeric text compare by value, so '02' equals 2. Empty text is not 0, true is
  // not 1, and null does not even equal null, so two missing ids do not match.
  it.each([
    ['2', 2, true],
    [2, '2', true],
    ['02', 2, true],
    ['2', '2', true],
    ['success', 'success', true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [null, null, false],
    ['', '', true],
    ['2', 3, false],
    ['2a', 2, false],
    [true, 1, false],
  ])('same(%j, %j) is %s', (a, b, expected) => {
    expect(same(a, b)).toBe(expected);
  });
});

describe('roles', () => {
  const user = (fields: Record<string, unknown>) => ({ id: 1, ...fields }) as unknown as UserInfo;
  // For grade 2 a missing or null job_id counts like 3, but an empty text gives no role. Grade 3
  // has no such default and needs a job_id. Grade 4 is 店长 whatever its job_id.
  it.each([
    [{ grade: '2', job_id: '3' }, '经纪人', 'broker'],
    [{ grade: 2 }, '经纪人', 'broker'],
    [{ grade: 2, job_id: null }, '经纪人', 'broker'],
    [{ grade: 2, job_id: 2 }, '经纪人经理', 'broker'],
    [{ grade: '3', job_id: 2 }, '开发商', 'sales'],
    [{ grade: 3, job_id: '3' }, '置业顾问', 'sales'],
    [{ grade: 4 }, '店长', 'sales'],
    [{ grade: 4, job_id: 2 }, '店长', 'sales'],
    [{ grade: '4', job_id: 3 }, '店长', 'sales'],
    [{ grade: 2, job_id: '' }, '', undefined],
    [{ grade: 3 }, '', undefined],
    [{ grade: 1, job_id: 3 }, '', undefined],
    [{ grade: 5 }, '', undefined],
    [{ grade: '' }, '', undefined],
  ])('%j is "%s"', (fields, text, side) => {
    const role = roleOf(user(fields));
    expect(roleText(role)).toBe(text);
    expect(roleSide(role)).toBe(side);
  });

  it('has no role without a record', () => {
    expect(roleOf(undefined)).toBeUndefined();
  });

  // Flipping a flat cannot be derived from the role's text: grade 4 reads 店长 with or without
  // job_id 2, but may flip only with it. A grade 2 user likewise needs job_id 2.
  it.each([
    // the report button, the scan button, flipping a flat
    [{ grade: '2', job_id: '3' }, true, false, false],
    [{ grade: 2, job_id: 2 }, true, false, true],
    [{ grade: '3', job_id: 3 }, false, true, true],
    [{ grade: 3, job_id: '2' }, false, true, true],
    [{ grade: 4 }, false, false, false],
    [{ grade: 4, job_id: 2 }, false, false, true],
    [{ grade: '' }, false, false, false],
  ])('%j: report button %s, scan button %s, may flip a flat %s', (fields, report, scan, flip) => {
    expect([seesReportButton(user(fields)), seesScanButton(user(fields)), mayFlipFlat(user(fields))]).toEqual([report, scan, flip]);
  });

  it('lets no one without a record do anything of a role', () => {
    expect([isBrokerSide(undefined), isProjectSales(undefined), mayFlipFlat(undefined)]).toEqual([false, false, false]);
  });
});

describe('form checker', () => {
  // The order of the rules matters, because check reports the first one that fails. Putting mobile
  // last would change the message for an empty form.
  const rules: FormRule[] = [
    { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
    { name: 'pass', checkType: 'pass', errorMsg: '密码为6-10位' },
    { name: 'name', checkType: 'name', errorMsg: '请输入正确的姓名' },
    { name: 'note', checkType: 'notnull', errorMsg: '请填写备注' },
  ];
  const good = { mobile: '13800000001', pass: '123456', name: '张三', note: 'x' };

  // The cases sit at the edges of the rules: a phone number one digit short or starting with 2,
  // passwords of 5 and 11 characters, and a name of six Chinese characters. A phone number given
  // as a number passes like its text.
  it.each([
    [{}, '请输入正确的手机号'],
    [{ ...good, mobile: '1380000000' }, '请输入正确的手机号'],
    [{ ...good, mobile: '23800000001' }, '请输入正确的手机号'],
    [{ ...good, mobile: 13800000001 }, ''],
    [{ ...good, pass: '12345' }, '密码为6-10位'],
    [{ ...good, pass: '12345678901' }, '密码为6-10位'],
    [{ ...good, pass: '123 456' }, '密码为6-10位'],
    [{ ...good, name: '' }, '请输入正确的姓名'],
    [{ ...good, name: '欧阳娜娜娜娜' }, '请输入正确的姓名'],
    [{ ...good, name: 'Anna' }, ''],
    [{ ...good, name: '张3' }, '请输入正确的姓名'],
    [{ ...good, note: '' }, '请填写备注'],
    [{ ...good, note: null }, '请填写备注'],
    // the first failing rule wins
    [{ mobile: 'x', pass: 'x', name: '', note: '' }, '请输入正确的手机号'],
    [good, ''],
  ])('%j → "%s"', (values, message) => {
    const checker = new FormChecker();
    expect(checker.check(values, rules)).toBe(message === '');
    // A passing check leaves error as an empty string, so the message and the result always agree
    // in these cases.
    expect(checker.error).toBe(message);
  });
});

describe('setScrollLeft', () => {
  // The bar scrolls just far enough to bring the chosen tab's right edge to the window's: the
  // widths up to and including that tab, less the window width, but not below 0. Four tabs of 100
  // in 375 give 400 - 375 = 25. An index past the end counts all the tabs: 200 - 150 = 50.
  it.each([
    [[100, 100, 100], 0, 375, 0],
    [[100, 100, 100, 100], 3, 375, 25],
    [[200, 200, 200], 1, 375, 25],
    [[200, 200, 200], 2, 375, 225],
    [[375], 0, 375, 0],
    [[100, 100], 9, 150, 50],
    [[], 0, 375, 0],
    // the filings list's ten tabs: 420 px up to tab 5 in a 375 px window, 210 px up to tab 2
    [[60, 60, 60, 90, 60, 90, 60, 60, 60, 60], 5, 375, 45],
    [[60, 60, 90, 90, 60, 90, 60, 60, 60, 60], 2, 375, 0],
  ])('widths %j, tab %i, window %i → %i', (widths, chosen, windowWidth, left) => {
    expect(setScrollLeft(widths, chosen, windowWidth)).toBe(left);
  });
});

describe('scrollTabBar', () => {
  it('measures the tabs of the bar and scrolls it', () => {
    const bar = document.createElement('div');
    for (const width of [60, 60, 60, 90, 60, 90, 60]) {
      const tab = document.createElement('div');
      // The width is supplied by replacing the measuring method, so the result does not depend on
      // any real layout. Up to tab 5 the widths add up to 420, which gives 420 - 375 = 45.
      tab.getBoundingClientRect = () => ({ width }) as DOMRect;
      bar.append(tab);
    }
    const windowWidth = window.innerWidth;
    window.innerWidth = 375;
    try {
      expect(scrollTabBar(bar, 5)).toBe(45);
      expect(bar.scrollLeft).toBe(45);
      // Tab 1 ends at 120, inside the window, so the bar goes back from 45 to the start.
      expect(scrollTabBar(bar, 1)).toBe(0);
      expect(scrollTabBar(undefined, 5)).toBe(0);
    } finally {
      // The window width is shared with the tests that follow, so it is restored even when an
      // expectation fails.
      window.innerWidth = windowWidth;
    }
  });
});
