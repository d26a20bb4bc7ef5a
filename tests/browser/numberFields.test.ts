// The number fields as a user fills them: pasted from the clipboard, typed on a
// desktop keyboard and set by a form filler (with an input event, or none), on the
// login, the SMS-code login, the filing form, the subscription and the calculator.
// What each field shows is what its form sends, stores or computes.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { choose, openRoute, settledScreenOf, toastOf, toastTexts, useRoad } from './harness';
import { Routes, type Route } from '../../src/common/pages';

const road = useRoad();

const DIGITS = '只能输入数字';
const DECIMAL = '只能输入数字和小数点';

const byId = (screen: Locator, id: string) => screen.locator(`[data-testid="${id}"]`).locator('visible=true');

async function open(page: Page, route: Route, keys: Record<string, string> = {}) {
  await openRoute(page, road.url, route, keys);
  return settledScreenOf(page, route);
}

/** Pastes a text over the field's whole text with the keyboard, as from the clipboard. */
async function paste(input: Locator, text: string) {
  const page = input.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: road.url });
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await input.focus();
  await input.press('ControlOrMeta+A');
  await input.press('ControlOrMeta+V');
}

/** A paste that the field does not take: it keeps its text and says what it takes. */
async function refusedPaste(input: Locator, text: string, toast: string) {
  const page = input.page();
  const before = await input.inputValue();
  const seen = (await toastTexts(page)).filter((t) => t === toast).length;
  await paste(input, text);
  await expect.poll(async () => (await toastTexts(page)).filter((t) => t === toast).length).toBeGreaterThan(seen);
  expect(await input.inputValue()).toBe(before);
}

/** A form filler that sets the text and tells no one (no input event). */
const setQuietly = (input: Locator, text: string) =>
  input.evaluate((el, t) => {
    (el as HTMLInputElement).value = t;
  }, text);

/** A form filler that sets the text and sends the input event a user's typing would. */
const setWithEvent = (input: Locator, text: string) =>
  input.evaluate((el, t) => {
    (el as HTMLInputElement).value = t;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);

/** The form fields of the POST requests to an action, as they were sent. */
function sentTo(page: Page, action: string): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`/index/${action}`) && r.method() === 'POST') {
      sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
    }
  });
  return sent;
}

describe('the sign-in forms', () => {
  it('login: the phone takes digits only, drops spaces and dashes, and sends what it shows', async () => {
    const page = await road.newPage({ storage: { launchFlag: true } });
    const sent = sentTo(page, 'user/appLogin');
    const form = await open(page, Routes.login);
    const tel = byId(form, 'login-tel');
    for (const text of ['12ab', '1.5', '-5']) await refusedPaste(tel, text, DIGITS);
    expect(await tel.inputValue()).toBe('');
    await paste(tel, '138-0000-0001');
    expect(await tel.inputValue()).toBe('13800000001');
    // a letter typed in the middle is not taken, and the caret stays where it was
    await tel.press('Home');
    await tel.press('ArrowRight');
    await tel.press('a');
    await tel.press('3');
    expect(await tel.inputValue()).toBe('13800000001');
    await toastOf(page, '输入的值已超出长度').waitFor();

    // a number a form filler left with a letter is refused by the check, and nothing is sent
    await byId(form, 'login-pass').pressSequentially('123456');
    await setQuietly(tel, '1380000000a');
    await byId(form, 'login-submit').click();
    await toastOf(page, '请输入正确的号码格式').waitFor();
    expect(sent).toEqual([]);
    // one in full-width digits is read as the same digits, shown and sent as such
    await setQuietly(tel, '１３８ ０００ ０００ ０１');
    await byId(form, 'login-submit').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/${Routes.main}`);
    expect(sent).toEqual([{ mobile: '13800000001', password: '123456' }]);
    expect(await page.evaluate(() => localStorage.getItem('Tel'))).toBe('"13800000001"');
    expect(road.errors).toEqual([]);
  });

  it('SMS-code login: the code takes digits only, and one with letters is never sent', async () => {
    const page = await road.newPage({ storage: { launchFlag: true } });
    const sent = sentTo(page, 'user/findpwd');
    const codes = sentTo(page, 'message/mobile');
    const form = await open(page, Routes.recovered);
    const tel = byId(form, 'rec-tel');
    const verify = byId(form, 'rec-verify');
    for (const text of ['12ab', '1.5', '-5']) await refusedPaste(verify, text, DIGITS);
    await verify.pressSequentially('1a2');
    expect(await verify.inputValue()).toBe('12');

    // the send button sends the number the field shows
    await setQuietly(tel, '138 0000 0001');
    await byId(form, 'sms-send').click();
    await expect.poll(() => codes).toEqual([{ mobile: '13800000001' }]);
    expect(await tel.inputValue()).toBe('13800000001');

    await setQuietly(verify, '12ab');
    await byId(form, 'rec-submit').click();
    await toastOf(page, '验证码格式错误').waitFor();
    expect(sent).toEqual([]);
    await setWithEvent(verify, '１２');
    expect(await verify.inputValue()).toBe('12');
    await byId(form, 'rec-submit').click();
    await expect.poll(() => sent).toEqual([{ mobile: '13800000001', mobile_code: '12' }]);
    expect(road.errors).toEqual([]);
  });
});

describe('the filing forms', () => {
  it('filing form: the client phone refuses what is no number and files what it shows', async () => {
    const page = await road.newPage({ user: 1, fakes: ['contacts'] });
    const form = await open(page, Routes.reportpage, { id: '1' });
    const tel = byId(form, 'report-tel');
    for (const text of ['12ab', '1.5', '-5']) await refusedPaste(tel, text, DIGITS);
    expect(await tel.inputValue()).toBe('');
    // a number from the address book written in groups goes in as its digits
    await page.evaluate(() => {
      (window as unknown as { __TAVRELO_CONTACTS__: unknown }).__TAVRELO_CONTACTS__ = [{ displayName: '高远', phoneNumbers: ['139 6666 7777'] }];
    });
    await byId(form, 'report-contacts').tap();
    await page.locator('[data-testid="contact-row"]').locator('visible=true').tap();
    expect(await tel.inputValue()).toBe('13966667777');
    await paste(tel, '139-1234-5678');
    expect(await tel.inputValue()).toBe('13912345678');
    await byId(form, 'report-submit').tap();
    await toastOf(page, '报备成功').waitFor();
    const filed = road.standin.store.rows('filings').filter((f) => f.name === '高远');
    expect(filed.map((f) => f.tel)).toEqual(['13912345678']);
    expect(road.errors).toEqual([]);
  });

  it('subscription: the price refuses "12ab", "1.5" and "-5", and a filler\'s "12ab" stops the submission', async () => {
    const page = await road.newPage({ user: 4 });
    const sent = sentTo(page, 'report/receive2');
    const form = await open(page, Routes.subscription, { rid: '200', hid: '1', status: 'normal', name: '白带看', tel: '13700000200' });
    await expect.poll(() => byId(form, 'sub-area').inputValue()).toBe('89.5');
    // the first flat of 一期 is taken by another filing
    await choose(page, byId(form, 'sub-block'), '二期');
    await expect.poll(() => byId(form, 'sub-flat').textContent()).toContain('101');
    const price = byId(form, 'sub-price');
    const tel = byId(form, 'sub-tel');
    for (const text of ['12ab', '1.5', '-5']) await refusedPaste(price, text, DIGITS);
    expect(await price.inputValue()).toBe('');
    for (const text of ['1370000020a', '-5']) await refusedPaste(tel, text, DIGITS);
    expect(await tel.inputValue()).toBe('13700000200');
    // typed on a desktop keyboard: a letter is not taken, nor dropped from a number later
    await price.pressSequentially('12ab');
    expect(await price.inputValue()).toBe('12');

    await setQuietly(price, '12ab');
    await byId(form, 'sub-submit').click();
    await toastOf(page, '房款格式不正确').waitFor();
    expect(sent).toEqual([]);
    expect(road.standin.store.find('filings', 200)!.status).toBe('normal');

    await setQuietly(price, ' 128 ');
    await byId(form, 'sub-submit').click();
    await toastOf(page, '认购成功').waitFor();
    expect(sent.map((f) => [f.tel, f.hpayment])).toEqual([['13700000200', '128']]);
    const stored = road.standin.store.find('filings', 200)!.stages as { receive: { flats: Record<string, string>[] } };
    expect(stored.receive.flats.map((f) => f.hpayment)).toEqual(['128']);
    expect(road.errors).toEqual([]);
  });
});

describe('the calculator', () => {
  it('refuses a pasted "1.5" as a total and "-5" as a rate, and computes what the fields show', async () => {
    const page = await road.newPage({ user: 1 });
    const calc = await open(page, Routes.calculator);
    const gross = byId(calc, 'business-gross');
    const rate = byId(calc, 'business-rate');
    for (const text of ['1.5', '12ab', '-5', '1.2.3']) await refusedPaste(gross, text, DIGITS);
    expect(await gross.inputValue()).toBe('');
    for (const text of ['-5', '12ab']) await refusedPaste(rate, text, DECIMAL);
    await refusedPaste(rate, '1.2.3', '只能输入一个小数点');
    expect(await rate.inputValue()).toBe('1.99');
    await paste(rate, '４.９');
    expect(await rate.inputValue()).toBe('4.9');

    // a total a form filler set with a point is refused as such: nothing is stored or shown
    await setQuietly(gross, '1.5');
    await byId(calc, 'business-submit').click();
    await toastOf(page, '贷款总额格式不正确').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('businesslist'))).toBeNull();

    await paste(gross, ' 100 ');
    expect(await gross.inputValue()).toBe('100');
    await byId(calc, 'business-submit').click();
    const single = byId(settledScreenOf(page, Routes.computation), 'cp-single');
    await single.waitFor();
    expect(await single.locator('[data-testid="cp-permonth"]').textContent()).toBe('10557.74');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('businesslist')!))).toMatchObject({ gross: '100', businessrate: '4.9' });
    expect(road.errors).toEqual([]);
  });

  it('takes one decimal point in the area, and refuses a second', async () => {
    const page = await road.newPage({ user: 1 });
    const calc = await open(page, Routes.calculator);
    await calc.locator('[data-testid="business-cateway-option"]').first().click();
    const area = byId(calc, 'business-area');
    await paste(area, '88.5');
    expect(await area.inputValue()).toBe('88.5');
    await refusedPaste(area, '88.5.1', '只能输入一个小数点');
    await refusedPaste(byId(calc, 'business-unitprice'), '1.5', DIGITS);
    await setWithEvent(byId(calc, 'business-unitprice'), '１００００');
    expect(await byId(calc, 'business-unitprice').inputValue()).toBe('10000');
    await setQuietly(area, '88.5.1');
    await byId(calc, 'business-submit').click();
    await toastOf(page, '面积格式不正确').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('businesslist'))).toBeNull();
  });
});
