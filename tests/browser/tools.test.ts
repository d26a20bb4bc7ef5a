// The mortgage calculator, its results and monthly table, and the share poster, in
// the browser: each loan kind computed from the forms, the checks' toasts, the table
// scrolled to its last month, and a poster drawn, uploaded and shared.
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route as Answer } from 'playwright-core';
import { choose, openRoute, settledScreenOf, toastOf, useRoad } from './harness';
import { Routes } from '../../src/common/pages';

const road = useRoad();
const CALC = Routes.calculator;
const RESULTS = Routes.computation;
const MONTHS = Routes.installment;
const POSTER = Routes.poster;

/**
 * The visible filter is needed because Ionic keeps earlier screens in the document while another
 * lies on top. It also changes what a count of 0 means: nothing visible has this id, though a
 * hidden element may.
 */
const byId = (screen: Locator, id: string) => screen.locator(`[data-testid="${id}"]`).locator('visible=true');

/** Types into an input after clearing it, key by key, as a user does. */
async function typeInto(input: Locator, value: string) {
  // fill sets a value in one go, while pressSequentially sends each key. The field's own limits
  // act during typing, so '4.905' and '4..9' below have to arrive character by character.
  await input.fill('');
  await input.pressSequentially(value);
}

/** Moves a slider to a value and lets it go. */
async function slide(slider: Locator, years: number) {
  // Setting value from a script fires no events, so both are sent by hand: input as during a drag,
  // then change as on release. They bubble, so a listener on a parent hears them too.
  await slider.evaluate((el, v) => {
    const input = el as HTMLInputElement;
    input.value = String(v);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, years);
}

/** A finger swipe from right to left across the page row. */
async function swipeLeft(page: Page, on: Locator) {
  // boundingBox gives null for an element that is not visible, so the block must be on screen. The
  // finger moves 200 px below its top edge.
  const box = (await on.boundingBox())!;
  const y = box.y + 200;
  const cdp = await page.context().newCDPSession(page);
  // Touches go through the DevTools protocol, which only Chromium offers. A touchEnd must carry no
  // touch points, so the x given with it is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 30);
  // Moves in steps of 30 px, staying 30 px inside both edges. On a block 390 px wide that starts
  // at 0, x runs from 360 down to 60 in eleven moves.
  for (let x = box.x + box.width - 30; x > box.x + 30; x -= 30) await touch('touchMove', x);
  await touch('touchEnd', box.x + 30);
  await cdp.detach();
}

/**
 * The order is fixed and the expectations below rely on it: monthly payment, interest, total
 * repaid, amount borrowed, term. Apart from the monthly payment, the amounts are in units of ten
 * thousand yuan.
 */
const figures = async (block: Locator) =>
  Promise.all(['cp-permonth', 'cp-interest', 'cp-total', 'cp-amount', 'cp-term'].map((id) => byId(block, id).first().textContent()));

/**
 * A row of the table reads month, payment, principal, interest and balance still owed.
 */
const cells = (row: Locator) => row.locator('span').allTextContents();

/** Channels of a computed CSS colour, `rgb(…)` or `rgba(…)`: red, green, blue (0-255) and alpha (0-1). */
function channels(css: string): [number, number, number, number] {
  // Splits on commas, blanks and slashes, so 'rgb(26, 84, 209)' gives three numbers and 'rgb(0 0 0
  // / 0.5)' four. Without a fourth the alpha is 1. A part that is no plain number, such as a
  // percentage, becomes NaN and throws instead of giving a wrong ratio.
  const parts = /rgba?\(([^)]*)\)/.exec(css)?.[1].split(/[\s,/]+/).filter(Boolean).map(Number);
  if (!parts || parts.length < 3 || parts.some(Number.isNaN)) throw new Error(`not an rgb colour: ${css}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** The WCAG contrast ratio of a text colour, its alpha laid over the background, against that opaque background. */
function contrast(text: string, background: string): number {
  const bg = channels(background);
  const fg = channels(text);
  // Mixes each channel by the text's alpha: white at 0.5 over a red channel of 26 gives 255 × 0.5
  // + 26 × 0.5 = 140.5. The background's own alpha is not looked at, so it must be opaque.
  const over = fg.slice(0, 3).map((c, i) => c * fg[3] + bg[i] * (1 - fg[3]));
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever of the two is the
  // text. Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(over), luminance(bg.slice(0, 3))].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

async function openCalculator(page: Page) {
  await openRoute(page, road.url, CALC);
  const calc = settledScreenOf(page, CALC);
  // The calculator opens on the commercial loan, so its submit button shows that the form is
  // ready.
  await byId(calc, 'business-submit').waitFor();
  return calc;
}

describe('the mortgage calculator', () => {
  it('computes a commercial loan by its total, both ways, and lists its months', async () => {
    const page = await road.newPage({ user: 1 });
    const calc = await openCalculator(page);
    // as it opens
    expect(await calc.locator('[data-testid="calc-tab"]').allTextContents()).toEqual(['商业贷款', '公积金贷款', '组合贷款']);
    expect(await calc.locator('#tabNum0').getAttribute('class')).toBe('menu-one-act');
    expect(await byId(calc, 'business-rate').inputValue()).toBe('1.99');
    expect(await byId(calc, 'business-deadline-text').textContent()).toBe('10年(120期)');
    expect(await byId(calc, 'business-unitprice').count()).toBe(0);
    // Two options are active at the start, equal instalments and "by total"; the results below
    // rest on both.
    expect(await byId(calc, 'calc-page-business').locator('.menuActive').allTextContents()).toEqual(['等额本息', '按贷款总额']);

    await typeInto(byId(calc, 'business-gross'), '100');
    // a rate keeps four characters at most
    await typeInto(byId(calc, 'business-rate'), '4.905');
    expect(await byId(calc, 'business-rate').inputValue()).toBe('4.90');
    await byId(calc, 'business-submit').click();

    const results = settledScreenOf(page, RESULTS);
    const single = byId(results, 'cp-single');
    await single.waitFor();
    // 1,000,000 yuan at 4.9% a year over 120 months is 10557.74 a month. Times 120 that is about
    // 1,266,929, shown as 126.69, of which 26.69 is interest.
    expect(await figures(single)).toEqual(['10557.74', '26.69', '126.69', '100', '10年（120期）']);
    // Typed fields are stored as strings, chosen ones as numbers. The whole object is compared, so
    // a new field in the stored form has to be added here.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('businesslist')!))).toEqual({
      gross: '100', unitprice: '', area: '', spayment: 0, deadline: 10, businessrate: '4.90',
    });
    await results.locator('[data-testid="category-tab"]').nth(1).click();
    // With equal principal the first month is 8333.33 plus 4083.33 interest. The interest falls
    // evenly to the last month, so it adds up to 4083.33 × 121 / 2, about 247,042, shown as 24.7
    // without the trailing zero.
    await expect.poll(() => figures(single)).toEqual(['12416.67', '24.7', '124.7', '100', '10年（120期）']);

    await byId(results, 'cp-months').click();
    const table = settledScreenOf(page, MONTHS);
    const rows = table.locator('[data-testid="im-row"]');
    await expect.poll(() => rows.count()).toBe(120);
    expect(await cells(rows.nth(0))).toEqual(['1月', '￥12416.67', '￥8333.33', '￥4083.33', '￥991666.67']);
    // In the last month 8333.33 is still owed, so its interest is 8333.33 × 0.049 / 12 = 34.03 and
    // the balance ends at exactly zero.
    expect(await cells(rows.nth(119))).toEqual(['120月', '￥8367.36', '￥8333.33', '￥34.03', '￥0.00']);

    // back on the calculator, the form is as it was left
    await page.goBack();
    // Each step back waits for its screen to settle, so the second one does not start in the
    // middle of the first transition.
    await settledScreenOf(page, RESULTS).waitFor();
    await page.goBack();
    await settledScreenOf(page, CALC).waitFor();
    expect(await byId(calc, 'business-gross').inputValue()).toBe('100');
    expect(road.errors).toEqual([]);
  });

  it('draws the monthly payment and its label readably on the blue box', async () => {
    const businesslist = { gross: '100', unitprice: '', area: '', spayment: 0, deadline: 10, businessrate: '4.90' };
    // The saved form is seeded and the results are opened directly, so this test does not depend
    // on the calculator's inputs. The figures are those of the first test.
    const page = await road.newPage({ user: 1, storage: { businesslist } });
    await openRoute(page, road.url, RESULTS, { genre: '1', catetype: '0', cateway: '1' });
    const figure = byId(settledScreenOf(page, RESULTS), 'cp-permonth');
    await expect.poll(() => figure.textContent()).toBe('10557.74');
    const colours = await figure.evaluate((el) => {
      const box = el.closest('.cp-main')!;
      const label = box.querySelector('.cp-label')!;
      return { box: getComputedStyle(box).backgroundColor, figure: getComputedStyle(el).color, label: getComputedStyle(label).color };
    });
    // Pins the exact colour, and with it an opaque background, which contrast needs to give a
    // meaningful ratio.
    expect(colours.box).toBe('rgb(26, 84, 209)');
    expect(contrast(colours.label, colours.box)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colours.figure, colours.box)).toBeGreaterThanOrEqual(4.5);
  });

  it('checks the rate before the figures, with the messages in order', async () => {
    const page = await road.newPage({ user: 1 });
    const calc = await openCalculator(page);
    const submit = byId(calc, 'business-submit');
    // Waiting until the message is gone keeps one check from finding the toast of the one before.
    const toast = async (text: string) => {
      await submit.click();
      await toastOf(page, text).waitFor();
      await toastOf(page, text).waitFor({ state: 'detached' });
    };
    // The total is still empty here, so getting the message about the rate shows that the rate is
    // checked first.
    await typeInto(byId(calc, 'business-rate'), '6.86');
    await toast('请输入合理的贷款利率');
    // a second point is not taken, and the field says what it takes
    await typeInto(byId(calc, 'business-rate'), '4..9');
    await toastOf(page, '只能输入一个小数点').waitFor();
    expect(await byId(calc, 'business-rate').inputValue()).toBe('4.9');
    await typeInto(byId(calc, 'business-rate'), '4.9');
    await toast('请输入贷款总额');
    // an amount too large to figure to the fen
    await typeInto(byId(calc, 'business-gross'), '9'.repeat(30));
    await toast('请输入合理的贷款金额');

    // by unit price: the total's row gives way to unit price, area and down payment
    await calc.locator('[data-testid="business-cateway-option"]').first().click();
    expect(await byId(calc, 'business-gross').count()).toBe(0);
    await typeInto(byId(calc, 'business-unitprice'), '10000');
    await toast('请输入面积');
    await typeInto(byId(calc, 'business-area'), '100');
    await choose(page, byId(calc, 'business-spayment'), '3成');
    await submit.click();
    const single = byId(settledScreenOf(page, RESULTS), 'cp-single');
    await single.waitFor();
    // 10000 × 100 is 1,000,000; 30% down leaves 700,000, shown as 70. The payment is 0.7 of the
    // one for a full million: 10557.74 × 0.7 = 7390.42.
    expect(await figures(single)).toEqual(['7390.42', '18.69', '88.69', '70', '10年（120期）']);
    // What is stored is the option's place in the list, not its percentage: 0 was the untouched
    // choice, and '3成' is 1.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('businesslist')!).spayment)).toBe(1);
    expect(new URL(page.url()).searchParams.get('cateway')).toBe('0');

    // the table figures the same principal
    await byId(settledScreenOf(page, RESULTS), 'cp-months').click();
    const rows = settledScreenOf(page, MONTHS).locator('[data-testid="im-row"]');
    await expect.poll(() => rows.count()).toBe(120);
    // The first month's interest is 700,000 × 0.049 / 12 = 2858.33. The remaining 4532.09 of the
    // payment lowers the balance to 695467.91.
    expect(await cells(rows.nth(0))).toEqual(['1月', '￥7390.42', '￥4532.09', '￥2858.33', '￥695467.91']);
    expect(road.errors).toEqual([]);
  });

  it('swipes to the housing fund loan and taps to the combined one, sharing the repayment method', async () => {
    const page = await road.newPage({ user: 1 });
    const calc = await openCalculator(page);
    await swipeLeft(page, byId(calc, 'calc-swiper'));
    await expect.poll(() => calc.locator('#tabNum1').getAttribute('class')).toBe('menu-one-act');
    expect(await byId(calc, 'fund-rate').inputValue()).toBe('4.9');
    await typeInto(byId(calc, 'fund-gross'), '100');
    await typeInto(byId(calc, 'fund-rate'), '3.25');
    await byId(calc, 'fund-submit').click();
    const results = settledScreenOf(page, RESULTS);
    // The monthly figure drops its trailing zero here, 9771.9, while the two parts of a combined
    // loan below keep two decimals, as in 7450.00.
    await expect.poll(() => figures(byId(results, 'cp-single'))).toEqual(['9771.9', '17.26', '117.26', '100', '10年（120期）']);
    await page.goBack();
    await settledScreenOf(page, CALC).waitFor();

    // 等额本金 chosen on the housing fund tab is the choice of the combined tab too
    await calc.locator('[data-testid="fund-catetype-option"]').nth(1).click();
    await calc.locator('#tabNum2').click();
    await expect.poll(() => calc.locator('[data-testid="group-catetype-option"].menuActive').textContent()).toBe('等额本金');
    await typeInto(byId(calc, 'group-grossone'), '60');
    await typeInto(byId(calc, 'group-grosstwo'), '40');
    await byId(calc, 'group-submit').click();
    const group = byId(settledScreenOf(page, RESULTS), 'cp-group');
    await group.waitFor();
    expect(new URL(page.url()).searchParams.get('catetype')).toBe('1');
    const line = (id: string) => byId(group, id).first().textContent();
    // The totals are the sums of the two parts: 60 + 40 = 100, 14.82 + 6.55 = 21.37 and 74.82 +
    // 46.55 = 121.37.
    expect([await line('cp-zjtotal'), await line('cp-interest'), await line('cp-total')]).toEqual(['100', '21.37', '121.37']);
    // 600,000 / 120 = 5000 of principal plus 2450 interest at 4.9% makes 7450.00. The second
    // part's 4416.67 is 3333.33 plus 1083.33, which is 3.25% a year on 400,000.
    expect(await figures(byId(group, 'cp-part-one'))).toEqual(['7450.00', '14.82', '74.82', '60', '10年（120期）']);
    expect(await figures(byId(group, 'cp-part-two'))).toEqual(['4416.67', '6.55', '46.55', '40', '10年（120期）']);
    await page.goBack();
    await settledScreenOf(page, CALC).waitFor();

    // a 40-year commercial part: each part on its own term, 480 months, the last one reached by scrolling
    await slide(byId(calc, 'group-deadlineone'), 40);
    expect(await byId(calc, 'group-deadlineone-text').textContent()).toBe('40年(480期)');
    await calc.locator('[data-testid="group-catetype-option"]').first().click();
    await byId(calc, 'group-submit').click();
    const results2 = settledScreenOf(page, RESULTS);
    await byId(results2, 'cp-group').waitFor();
    // The combined form is saved under the same key as the commercial one, with its own field for
    // the first part's term.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('businesslist')!).deadlineone)).toBe(40);
    await byId(results2, 'cp-months').click();
    const table = settledScreenOf(page, MONTHS);
    const rows = table.locator('[data-testid="im-row"]');
    await expect.poll(() => rows.count()).toBe(480);
    // Month 120 ends the second part only. The balance covers both, so it must not be zero yet.
    expect((await cells(rows.nth(119)))[4]).not.toBe('￥0.00');
    // From month 121 on, the commercial part alone is left: 658.07 of principal and 2195.48 of
    // interest make 2853.55.
    expect(await cells(rows.nth(120))).toEqual(['121月', '￥2853.55', '￥658.07', '￥2195.48', '￥537011.20']);
    await rows.nth(479).scrollIntoViewIfNeeded();
    await expect.poll(() => rows.nth(479).isVisible()).toBe(true);
    expect(await cells(rows.nth(479))).toEqual(['480月', '￥2853.55', '￥2841.95', '￥11.60', '￥0.00']);
    expect(road.errors).toEqual([]);
  });
});

describe('the share poster', () => {
  it('draws the chosen style with the avatar, uploads it and shares it; back closes the sheet first', async () => {
    // Set before the page opens, so that the poster screen loads this picture from the start.
    road.standin.store.user(1)!.avatar = '/assets/img/avatar.png';
    const page = await road.newPage({ user: 1, fakes: ['share'] });
    await openRoute(page, road.url, POSTER);
    const poster = settledScreenOf(page, POSTER);
    await byId(poster, 'poster-style-1').waitFor();
    expect(await byId(poster, 'poster-contact').evaluate((el) => getComputedStyle(el).left)).toBe('15px');
    await poster.locator('[data-testid="poster-thumb"]').nth(3).click();
    await byId(poster, 'poster-style-4').waitFor();
    // The fourth style moves the contact block from 15px to 60px and turns its text white, so the
    // two values tell the styles apart.
    expect(await byId(poster, 'poster-contact').evaluate((el) => [getComputedStyle(el).left, getComputedStyle(el).color]))
      .toEqual(['60px', 'rgb(255, 255, 255)']);
    expect(await byId(poster, 'poster-name').textContent()).toBe('张经纪');

    const before = road.standin.store.uploads.size;
    await byId(poster, 'poster-share').click();
    const sheet = page.locator('[data-testid="share-sheet"]').locator('visible=true');
    await sheet.waitFor();
    // One tap makes exactly one upload. Keys come in order of insertion, so the last one is the
    // picture just sent.
    expect(road.standin.store.uploads.size).toBe(before + 1);
    const path = [...road.standin.store.uploads.keys()].at(-1)!;

    // the uploaded picture: the fourth background, the avatar at its place, white text
    const pixels = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const c = document.createElement('canvas');
      c.width = bitmap.width;
      c.height = bitmap.height;
      const g = c.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      return { size: [bitmap.width, bitmap.height], sky: at(20, 20), avatar: at(56, 737) };
    }, road.url + path);
    expect(pixels.size).toEqual([530, 790]);
    // The chosen background is dark at (20, 20). The avatar's point is compared with a tolerance
    // of under 12 per channel, which leaves room for small shifts from scaling and encoding.
    expect(pixels.sky.every((v) => v < 80)).toBe(true);
    pixels.avatar.forEach((v, i) => expect(Math.abs(v - [154, 165, 177][i])).toBeLessThan(12));

    // The sheet is looked up from the body, not inside the poster's screen.
    await byId(page.locator('body'), 'share-chat').click();
    await toastOf(page, '已分享').waitFor();
    await byId(page.locator('body'), 'share-moments').click();
    const shares = () => page.evaluate(() => (window as unknown as { __TAVRELO_SHARES__: unknown[] }).__TAVRELO_SHARES__);
    // Each tap adds one share, in order, with the full address of the same upload. Sharing twice
    // sends the picture once and leaves the sheet open.
    await expect.poll(shares).toEqual([
      { scene: 'chat', imageUrl: road.url + path },
      { scene: 'moments', imageUrl: road.url + path },
    ]);
    expect(await sheet.isVisible()).toBe(true);

    await page.goBack();
    // Going back takes away the sheet alone; the address checked below still belongs to the
    // poster.
    await sheet.waitFor({ state: 'detached' });
    await settledScreenOf(page, POSTER).waitFor();
    expect(new URL(page.url()).pathname.startsWith(`/${POSTER}`)).toBe(true);
    expect(road.errors).toEqual([]);
  });

  // Four endings that must look the same to the user: a refusal in the answer, an error page that
  // is not JSON, no answer at all, and a "success" that names no picture to share.
  it.each<[string, (answer: Answer) => Promise<void>]>([
    ['"fail"', (a) => a.fulfill({ contentType: 'application/json', body: '{"code":"fail"}' })],
    ['a server error', (a) => a.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })],
    ['a reset connection', (a) => a.abort('connectionreset')],
    ['"success" without a path', (a) => a.fulfill({ contentType: 'application/json', body: '{"code":"success"}' })],
  ])('tells that the poster was not uploaded when the upload ends in %s, and "分享" tries again at once', async (_what, refuse) => {
    const page = await road.newPage({ user: 1, fakes: ['share'] });
    let uploads = 0;
    // Counts the upload before refusing it, and returns the promise of the refusal so that
    // Playwright waits for it.
    await page.route('**/index/ajax/uploadimg', (a) => (uploads++, refuse(a)));
    await openRoute(page, road.url, POSTER);
    const poster = settledScreenOf(page, POSTER);
    await byId(poster, 'poster-style-1').waitFor();
    const sheet = page.locator('[data-testid="share-sheet"]').locator('visible=true');
    await byId(poster, 'poster-share').tap();
    await toastOf(page, '海报上传失败，请重试').waitFor({ timeout: 10_000 });
    expect(uploads).toBe(1);
    // tapped again while the message still shows: a new run, refused the same way
    await byId(poster, 'poster-share').tap();
    await expect.poll(() => uploads).toBe(2);
    // Gives the second refusal time to be handled, so the checks below see the message after both
    // runs and would catch a sheet opened by mistake.
    await page.waitForTimeout(300);
    expect(await toastOf(page, '海报上传失败，请重试').isVisible()).toBe(true);
    expect(await sheet.count()).toBe(0);
    // once the server takes it, the sheet offers it
    await page.unroute('**/index/ajax/uploadimg');
    await byId(poster, 'poster-share').tap();
    await sheet.waitFor();
    // the browser's own line for the refused request is all it logs
    expect(road.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    // Emptied in place because the array belongs to road: the expected lines must not count
    // against a later check of it.
    road.errors.length = 0;
  });

  it('leaves out an empty avatar', async () => {
    // Covers a user with an empty picture: the preview has no avatar element, and sharing still
    // has to reach the sheet.
    road.standin.store.user(6)!.avatar = '';
    const page = await road.newPage({ user: 6, fakes: ['share'] });
    await openRoute(page, road.url, POSTER);
    const poster = settledScreenOf(page, POSTER);
    await byId(poster, 'poster-style-1').waitFor();
    expect(await byId(poster, 'poster-avatar').count()).toBe(0);
    await byId(poster, 'poster-share').click();
    await page.locator('[data-testid="share-sheet"]').locator('visible=true').waitFor();
    // no request for the base URL alone, drawn as if it were a picture
    expect(road.errors).toEqual([]);
  });
});
