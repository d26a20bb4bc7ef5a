// The later stages of a filing in the browser: from a viewed filing to 已普查, the
// rating and the withdrawal with its census, and the sales-control chart's flip.
// Each form is opened by route with the keys the filings list passes; each step is
// checked in the stand-in's store and in the screen that takes the form's place.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { choose, filingCard, handPicture, navMove, openRoute, useRoad, settledScreenOf, toastOf, pressAndHold } from './harness';
import { Routes } from '../../src/common/pages';

/**
 * One road serves the tests here. The checks read filings, flats and uploads from its store, and
 * each test ends by requiring that its list of errors is empty.
 */
const road = useRoad();

/**
 * The subscription, payment, census, rating and withdrawal forms end here after a successful
 * submit, so the tests take this screen coming to the front as the sign that a submit is over.
 */
const LIST = Routes.batchfiling;

/**
 * The filing is looked up anew at each call, so a check after a submit reads the state of that
 * moment. The `!` only satisfies the type checker and tests nothing at run time.
 */
const filing = (id: number) => road.standin.store.find('filings', id)!;
/**
 * What a step stored, keyed mostly by the status it leads to: receive, contract, agreement,
 * investigate, hidden. The rating is kept under appraise and changes no status key here.
 */
const stages = (id: number) => filing(id).stages as Record<string, Record<string, unknown>>;
/** The status tag of a filing's card in the filings list in front. */
const tagOf = async (page: Page, rid: number) => (await filingCard(page, LIST, rid)).locator('[data-testid="filing-tag"]').first().textContent();

describe('from a viewed filing to 已普查', () => {
  // Filing 200 goes through receive, contract, agreement and investigate in turn. Each part starts
  // from the status the part before it left, so the parts cannot be reordered or run alone.
  it('subscribes two flats, signs with a payment way, uploads the contract and takes the census', async () => {
    // Two users share the work: user 4 subscribes and signs, user 1 uploads the contract and takes
    // the census. Only the broker's page gets the imagePicker fake, as only it picks pictures.
    const sales = await road.newPage({ user: 4 });
    const broker = await road.newPage({ user: 1, fakes: ['imagePicker'] });

    // 认购 on the viewed filing 200: the row passes rid, hid, status, name and ok_tel as tel.
    const SUB = Routes.subscription;
    await openRoute(sales, road.url, SUB, { rid: '200', hid: '1', status: 'normal', name: '白带看', tel: '13700000200' });
    const form = settledScreenOf(sales, SUB);
    const rows = form.locator('[data-testid="sub-row"]');
    // The area is filled in after the form appears, so it is polled. Once it is there the name and
    // the attributes below can be read a single time.
    await expect.poll(() => rows.first().locator('[data-testid="sub-area"]').inputValue()).toBe('89.5');
    expect(await rows.first().locator('[data-testid="sub-name"]').inputValue()).toBe('白带看');
    // The card's inputs: the phone and the price take digits, the area is only shown.
    for (const [testid, placeholder, inputmode, readonly] of [
      ['sub-name', '请填写客户姓名', null, false],
      ['sub-tel', '请填写客户电话', 'numeric', false],
      ['sub-price', '请填写总房款', 'numeric', false],
      ['sub-area', null, 'decimal', true],
    ] as const) {
      // A null in the table means that the attribute must be absent, since getAttribute returns
      // null then. Read-only is taken from the element's property instead of its attribute.
      const input = rows.first().locator(`[data-testid="${testid}"]`);
      expect([await input.getAttribute('placeholder'), await input.getAttribute('inputmode'), await input.evaluate((el) => (el as HTMLInputElement).readOnly)])
        .toEqual([placeholder, inputmode, readonly]);
    }
    // pressSequentially sends one key after another, so the field's own input handling runs for
    // each digit, as it does when a person types.
    await rows.first().locator('[data-testid="sub-price"]').pressSequentially('120');
    // Another block reloads the row's buildings, units and flats from their first entries.
    const first = rows.first();
    // Only the block is chosen by hand in this row. The building and flat awaited next follow from
    // it, and their ids are what the submitted row must carry.
    await choose(sales, first.locator('[data-testid="sub-block"]'), '二期');
    await expect.poll(() => first.locator('[data-testid="sub-building"]').textContent()).toContain('5栋');
    await expect.poll(() => first.locator('[data-testid="sub-flat"]').textContent()).toContain('101');

    // A new row loads its own chain: the first block's buildings, not those of row 1's choice.
    await form.locator('[data-testid="sub-add"]').click();
    // `rows` is a locator and is resolved at each use, so nth(1) finds the row that the click has
    // just added.
    const second = rows.nth(1);
    await expect.poll(() => second.locator('[data-testid="sub-area"]').inputValue()).toBe('89.5');
    expect(await second.locator('[data-testid="sub-block"]').textContent()).toContain('一期');
    expect(await second.locator('[data-testid="sub-building"]').textContent()).toContain('1栋');
    await second.locator('[data-testid="sub-name"]').pressSequentially('白太太');
    await second.locator('[data-testid="sub-tel"]').pressSequentially('13912345678');
    await second.locator('[data-testid="sub-price"]').pressSequentially('98');

    // A building pick after a flat pick: the flat goes back to the new unit's first.
    await choose(sales, second.locator('[data-testid="sub-flat"]'), '302');
    // This wait matters for the step after it: 89.5 was also the area before the pick. Without
    // first seeing 118.2, the next poll for 89.5 could pass on the old value before the building
    // change had any effect.
    await expect.poll(() => second.locator('[data-testid="sub-area"]').inputValue()).toBe('118.2');
    await choose(sales, second.locator('[data-testid="sub-building"]'), '2栋');
    // 89.5 belongs to flat 101, the first of the new unit, so its return shows that flat 302 was
    // dropped together with the old building.
    await expect.poll(() => second.locator('[data-testid="sub-area"]').inputValue()).toBe('89.5');
    expect(await second.locator('[data-testid="sub-flat"]').textContent()).toContain('101');
    // The row ends on a flat that is not the first, so the stored family_id 14 can only come from
    // this pick and not from the default.
    await choose(sales, second.locator('[data-testid="sub-flat"]'), '102');
    await expect.poll(() => second.locator('[data-testid="sub-area"]').inputValue()).toBe('118.2');
    // Row 1 must still hold its own block after the picks in row 2: the rows do not share their
    // choices.
    expect(await first.locator('[data-testid="sub-block"]').textContent()).toContain('二期');

    await form.locator('[data-testid="sub-submit"]').click();
    await settledScreenOf(sales, LIST).waitFor();
    expect(filing(200).status).toBe('receive');
    await expect.poll(() => tagOf(sales, 200)).toBe('已认购');
    // The stored values are ids, not labels: row 1's building reads 5栋 but is sent as ridge_id 3.
    // Price and area stay strings. toEqual also fixes the order of the rows and allows no further
    // keys.
    expect(stages(200).receive.flats).toEqual([
      { name: '白带看', tel: '13700000200', hpayment: '120', area: '89.5', village_id: '2', ridge_id: '3', unit_id: '4', family_id: '19' },
      { name: '白太太', tel: '13912345678', hpayment: '98', area: '118.2', village_id: '1', ridge_id: '2', unit_id: '3', family_id: '14' },
    ]);
    // This counts the form's page in the whole document, hidden pages included, so it shows that
    // the submitted form was removed and not merely covered by the list.
    await expect.poll(() => sales.locator(`.ion-page[data-page="${SUB}"]`).count()).toBe(0);

    // The broker answers the rebate question in the filings list; the sales side signs
    // from the subscription detail, which passes rid alone.
    filing(200).is_rebate = 'yes';
    const PAY = Routes.payment;
    await openRoute(sales, road.url, PAY, { rid: '200' });
    const ways = settledScreenOf(sales, PAY).locator('[data-testid="pay-way"]');
    // The third way is clicked before the second to show that only one can be held. The last click
    // wins, and the second way is stored as receive_type '2'.
    await ways.nth(2).click();
    await ways.nth(1).click();
    expect(await ways.nth(1).getAttribute('aria-checked')).toBe('true');
    await settledScreenOf(sales, PAY).locator('[data-testid="pay-submit"]').click();
    await settledScreenOf(sales, LIST).waitFor();
    expect(filing(200).status).toBe('contract');
    await expect.poll(() => tagOf(sales, 200)).toBe('已签约');
    expect(stages(200).contract).toMatchObject({ rid: '200', receive_type: '2' });

    // 合同上传 by the broker: a deleted picture is not sent, a new one only once uploaded.
    const UP = Routes.uploading;
    await openRoute(broker, road.url, UP, { rid: '200', status: 'contract', hid: '1', name: '白带看' });
    const up = settledScreenOf(broker, UP);
    const invoice = up.locator('[data-testid="slot-invoice"]');
    const contract = up.locator('[data-testid="slot-contract"]');
    await invoice.locator('[data-testid="slot-add"]').click();
    await handPicture(broker, '#c00');
    // The picture has to be held before it is deleted, because it must count as an upload: three
    // pictures reach the store in this part, although only two are sent.
    await expect.poll(() => invoice.getAttribute('data-held')).toBe('yes');
    await invoice.locator('[data-testid="slot-delete"]').click();
    await contract.locator('[data-testid="slot-add"]').click();
    await handPicture(broker, '#0c0');
    await expect.poll(() => contract.getAttribute('data-held')).toBe('yes');
    // The contract is held but the invoice was deleted, so the submit must stop with the toast and
    // leave the status at contract.
    await up.locator('[data-testid="upload-submit"]').click();
    await toastOf(broker, '请上传图片').waitFor();
    expect(filing(200).status).toBe('contract');

    await invoice.locator('[data-testid="slot-add"]').click();
    await handPicture(broker, '#00c');
    await expect.poll(() => invoice.getAttribute('data-held')).toBe('yes');
    await invoice.locator('[data-testid="slot-image"]').click();
    // A click on the open preview closes it. The wait for a count of 0 keeps the preview from
    // covering the submit button that is clicked next.
    await broker.locator('[data-testid="picture-preview"]').locator('visible=true').click();
    await expect.poll(() => broker.locator('[data-testid="picture-preview"]').locator('visible=true').count()).toBe(0);
    await up.locator('[data-testid="upload-submit"]').click();
    const DETAIL = Routes.upactdetail;
    await settledScreenOf(broker, DETAIL).waitFor();
    // The whole query is compared, so the detail must be opened with rid alone and none of the
    // form's other keys.
    expect(Object.fromEntries(new URL(broker.url()).searchParams)).toEqual({ rid: '200' });
    expect(filing(200).status).toBe('agreement');
    const [picture] = stages(200).agreement.flats as { agreement_img: string; sign_img: string }[];
    const uploaded = [...road.standin.store.uploads.keys()];
    expect(uploaded).toHaveLength(3);
    // The keys come in upload order: 0 is the deleted invoice, 1 the contract, 2 the second
    // invoice. So agreement_img carries the invoice and sign_img the contract.
    expect(picture).toEqual({ agreement_img: uploaded[2], sign_img: uploaded[1] });

    // After an upload the detail takes the form's place, not the list, so the list is opened by
    // route to read the tag.
    await openRoute(broker, road.url, LIST);
    await expect.poll(() => tagOf(broker, 200)).toBe('合同已上传');

    // 普查: the region and the answers, `lose` as one JSON text.
    const PNAD = Routes.pnad;
    await openRoute(broker, road.url, PNAD, { rid: '200', hid: '1', status: 'agreement', typeshow: 'normal' });
    const census = settledScreenOf(broker, PNAD);
    const questions = census.locator('[data-testid="pnad-question"]');
    await expect.poll(() => questions.count()).toBe(3);
    expect(await questions.first().textContent()).toContain('1.客户购房目的');
    expect(await questions.nth(2).locator('[data-testid="pnad-answer"]').count()).toBe(10);
    // The back key closes an open picker first, and the form stays.
    await census.locator('[data-testid="pnad-region"]').click();
    const options = broker.locator('[data-testid="picker-option"]').locator('visible=true');
    // The full list of options shows that the picker is open before the back key is pressed.
    // Pressed earlier, the key would have no picker to close and would leave the form.
    await expect.poll(() => options.count()).toBe(34);
    await broker.goBack();
    await expect.poll(() => options.count()).toBe(0);
    expect(new URL(broker.url()).pathname).toContain(PNAD);
    await choose(broker, census.locator('[data-testid="pnad-region"]'), '新疆维吾尔自治区');
    // Only the first question is answered by hand. The answers expected below for the other two
    // were never clicked: they are what the form holds from the start.
    await questions.first().getByText('投资').click();
    await census.locator('[data-testid="pnad-submit"]').click();
    await settledScreenOf(broker, LIST).waitFor();
    expect(filing(200).status).toBe('investigate');
    await expect.poll(() => tagOf(broker, 200)).toBe('已普查');
    // The region is sent by its key, xinjiang, not by its label. `lose` is compared as text, so
    // the order of the questions and of the keys title and answer counts too, and the titles go
    // without the "1." shown on screen.
    expect(stages(200).investigate).toEqual({
      rid: '200',
      source: 'xinjiang',
      tel: '',
      appraise: '',
      type: 'normal',
      lose: JSON.stringify([
        { title: '客户购房目的', answer: '投资' },
        { title: '客户从何得知本楼盘', answer: '经纪人推荐' },
        { title: '客户最看重的因素', answer: '价格' },
      ]),
    });
    expect(road.errors).toEqual([]);
  });
});

describe('the subscription card\'s name', () => {
  it('takes a name typed through an input method and cuts it only once committed', async () => {
    const SUB = Routes.subscription;
    const page = await road.newPage({ user: 4 });
    await openRoute(page, road.url, SUB, { rid: '201', hid: '1', status: 'normal' });
    const name = settledScreenOf(page, SUB).locator('[data-testid="sub-row"]').first().locator('[data-testid="sub-name"]');
    await name.click();
    const ime = await page.context().newCDPSession(page);
    const pinyin = 'ouyangnanazhangsan';
    // Each step sends the whole composition so far with the caret at its end, "o", "ou", "ouy", as
    // an input method does while the letters are still being typed.
    for (let i = 1; i <= pinyin.length; i++) {
      await ime.send('Input.imeSetComposition', { text: pinyin.slice(0, i), selectionStart: i, selectionEnd: i });
    }
    // All 18 letters must still stand, twice the nine characters kept in the end. A cut during
    // composition would spoil the text the input method is still working on.
    expect(await name.inputValue()).toBe(pinyin);
    // insertText commits the text in place of the composition. It has ten characters, so the last
    // one, 五, is cut and the toast tells the user.
    await ime.send('Input.insertText', { text: '欧阳娜娜张三李四王五' });
    await expect.poll(() => name.inputValue()).toBe('欧阳娜娜张三李四王');
    await expect(toastOf(page, '输入的值已超出长度').count()).resolves.toBeGreaterThan(0);
    expect(road.errors).toEqual([]);
  });
});

describe('the per-flat contract upload', () => {
  it('checks every invoice before any contract, and sends the blocks\' paths in order', async () => {
    const broker = await road.newPage({ user: 1, fakes: ['imagePicker'] });
    const PACT = Routes.uploadingpact;
    await openRoute(broker, road.url, PACT, { rid: '204', name: '邱签约,邱太太', len: '1' });
    const blocks = settledScreenOf(broker, PACT).locator('[data-testid="pact-block"]');
    // Two names and a `len` of 1 give three blocks. Indexes count from 0 while the headings count
    // from 1, so index 2 is 第3套.
    await expect.poll(() => blocks.count()).toBe(3);
    expect(await blocks.nth(2).textContent()).toContain('第3套');
    // Waiting until the slot is held makes the pictures reach the store in the order of the calls,
    // which the reading of the upload keys at the end depends on.
    const fill = async (block: number, slot: 'invoice' | 'contract', colour: string) => {
      const tile = blocks.nth(block).locator(`[data-testid="slot-${slot}"]`);
      await tile.locator('[data-testid="slot-add"]').click();
      await handPicture(broker, colour);
      await expect.poll(() => tile.getAttribute('data-held')).toBe('yes');
    };
    const submit = () => settledScreenOf(broker, PACT).locator('[data-testid="upload-submit"]').click();

    // Block 0 now lacks its contract and block 1 its invoice. A check going block by block would
    // complain of the contract first; the invoice toast shows that invoices are checked before
    // contracts.
    await fill(0, 'invoice', '#111');
    await fill(1, 'contract', '#222');
    await submit();
    await toastOf(broker, '请上传签约发票').waitFor();
    await fill(1, 'invoice', '#333');
    // The preview of the second block's invoice opens on it, with the first block's beside it.
    await blocks.nth(1).locator('[data-testid="slot-invoice"] [data-testid="slot-image"]').click();
    const preview = broker.locator('[data-testid="picture-preview"]').locator('visible=true');
    await expect.poll(() => preview.locator('[data-testid="picture-preview-img"]').count()).toBe(2);
    // The scroll offset divided by the width of one picture is the index of the picture in view: 0
    // is the first block's invoice, 1 the second's. The contract already held is not among the
    // two.
    await expect.poll(() => preview.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    await preview.click();
    await expect.poll(() => preview.count()).toBe(0);
    // The first two blocks have their invoices by now, so the check moves on to the contracts and
    // stops at the first block's.
    await submit();
    await toastOf(broker, '请上传认购合同').waitFor();
    expect(filing(204).status).toBe('contract');
    await fill(0, 'contract', '#444');
    await fill(2, 'invoice', '#555');
    await submit();
    await settledScreenOf(broker, Routes.upactdetail).waitFor();
    expect(filing(204).status).toBe('agreement');
    // The names follow the order of the fill calls, not of the blocks: i is an invoice, c a
    // contract, and the digit is the block. Only the last five keys are taken, so uploads made
    // before this test do not shift them.
    const [i0, c1, i1, c0, i2] = [...road.standin.store.uploads.keys()].slice(-5);
    // The entries must be in block order although the uploads were not. The third block never got
    // a contract, and its path is sent as an empty string.
    expect(stages(204).agreement.flats).toEqual([
      { agreement_img: i0, sign_img: c0 },
      { agreement_img: i1, sign_img: c1 },
      { agreement_img: i2, sign_img: '' },
    ]);
    expect(road.errors).toEqual([]);
  });
});

describe('a picture the server does not take', () => {
  it.each([
    ['a file that is no picture', 'data:text/plain,not%20a%20picture'],
    // the stand-in answers before reading such a body, and the browser sees its upload reset
    ['a picture over the upload limit', 'big'],
  ])('empties its slot with a toast: %s', async (_what, pick) => {
    const broker = await road.newPage({ user: 1, fakes: ['imagePicker'] });
    const UP = Routes.uploading;
    await openRoute(broker, road.url, UP, { rid: '10' });
    const screen = settledScreenOf(broker, UP);
    const invoice = screen.locator('[data-testid="slot-invoice"]');
    const contract = screen.locator('[data-testid="slot-contract"]');
    // The count is taken before any pick, so the later check can demand exactly one more: the good
    // invoice is stored and the refused picture is not.
    const uploads = road.standin.store.uploads.size;
    await invoice.locator('[data-testid="slot-add"]').click();
    await handPicture(broker, '#123');
    await expect.poll(() => invoice.getAttribute('data-held')).toBe('yes');
    await contract.locator('[data-testid="slot-add"]').click();
    // The address goes straight into the page's list of picks, since this is not one of the
    // coloured pictures handPicture gives. The function runs in the page and cannot see `pick`, so
    // the value is passed as an argument.
    await broker.evaluate((what) => {
      // The big file is made in the page, because an object URL belongs to the document that
      // created it. Its 12 MiB of zeros, 12582912 bytes, follow four leading bytes.
      const url = what === 'big' ? URL.createObjectURL(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47]), new Uint8Array(12 * 1024 * 1024)], { type: 'image/png' })) : what;
      (window as unknown as { __TAVRELO_PICKS__: string[] }).__TAVRELO_PICKS__.push(url);
    }, pick);
    await toastOf(broker, '图片上传失败，请重新选择').waitFor();
    await expect.poll(() => contract.locator('[data-testid="slot-image"]').count()).toBe(0);
    await expect(contract.locator('[data-testid="slot-add"]').isVisible()).resolves.toBe(true);
    // A failed upload empties its own slot only; the invoice beside it stays.
    expect(await invoice.locator('[data-testid="slot-image"]').count()).toBe(1);
    expect(road.standin.store.uploads.size).toBe(uploads + 1);
    await screen.locator('[data-testid="upload-submit"]').click();
    // The emptied slot counts as missing, so the submit is stopped with the same toast as for a
    // picture that was never picked.
    await toastOf(broker, '请上传图片').waitFor();
    expect(filing(10).status).toBe('contract');
    // the browser's note of the reset upload is the one error expected
    const reset = road.errors.findIndex((e) => e.includes('ERR_CONNECTION_RESET'));
    // Exactly one entry is taken out, and only if there is one, since the text file causes no
    // reset. A second reset or any other error still fails the test.
    if (reset >= 0) road.errors.splice(reset, 1);
    expect(road.errors).toEqual([]);
  });
});

describe('the census form', () => {
  const PNAD = Routes.pnad;
  /** Holds each request of the action until the test lets it go. */
  async function hold(page: Page, action: string) {
    // Each held request leaves a function here that sends it on. Releasing empties the list with
    // splice(0), so no request is continued twice, and one that arrives later is held until the
    // next release.
    const held: (() => void)[] = [];
    await page.route(`**/index/${action}`, (route) => new Promise<void>((done) => held.push(() => void route.continue().then(done))));
    return () => held.splice(0).forEach((go) => go());
  }

  it('cannot be sent before its questions have come', async () => {
    const broker = await road.newPage({ user: 1 });
    const sent: string[] = [];
    broker.on('request', (r) => r.url().includes('/index/report/investigate') && sent.push(r.postData() ?? ''));
    // The hold must be in place before the form opens, because opening it is what asks for the
    // questions.
    const release = await hold(broker, 'reason/index');
    await openRoute(broker, road.url, PNAD, { rid: '205', hid: '1', status: 'agreement', typeshow: 'normal' });
    const census = settledScreenOf(broker, PNAD);
    const submit = census.locator('[data-testid="pnad-submit"]');
    await submit.waitFor();
    expect(await submit.isDisabled()).toBe(true);
    // dispatchEvent reaches the button at once, whereas click() would wait for it to become
    // enabled, which cannot happen while the questions are held.
    await submit.dispatchEvent('click');
    // A request that must not come gives nothing to wait for, so a fixed pause leaves it time to
    // show up before the list is checked.
    await broker.waitForTimeout(300);
    expect(sent).toEqual([]);
    release();
    await expect.poll(() => census.locator('[data-testid="pnad-question"]').count()).toBeGreaterThan(0);
    await submit.click();
    await toastOf(broker, '普查成功').waitFor();
    expect(sent).toHaveLength(1);
    // A `lose` of "[]" would be a census without any answers, which is what a submit before the
    // questions arrived could have sent.
    expect(new URLSearchParams(sent[0]).get('lose')).not.toBe('[]');
    expect(road.errors).toEqual([]);
  });

  it('closes its "正在提交...." as soon as the user goes back, while the request still runs', async () => {
    const broker = await road.newPage({ user: 1, fakes: ['nav'] });
    // The list is opened first and the form moved to from it, so that going back has a screen to
    // return to.
    await openRoute(broker, road.url, LIST);
    await settledScreenOf(broker, LIST).waitFor();
    await navMove(broker, 'open', PNAD, { rid: '11', hid: '1', status: 'agreement', typeshow: 'normal' });
    const census = settledScreenOf(broker, PNAD);
    await expect.poll(() => census.locator('[data-testid="pnad-question"]').count()).toBeGreaterThan(0);
    // The hold starts only after the questions have come, so the submit is the one request kept
    // waiting.
    const release = await hold(broker, 'report/investigate');
    await census.locator('[data-testid="pnad-submit"]').click();
    const loading = broker.locator('[data-testid="loading"]');
    await expect.poll(() => loading.textContent()).toContain('正在提交....');
    await broker.goBack();
    await settledScreenOf(broker, LIST).waitFor();
    // The request is still held here, so the message can only have closed because the user left,
    // not because an answer came. The short limit makes a late closing fail.
    await expect.poll(() => loading.count(), { timeout: 1500 }).toBe(0);
    release();
    // Leaving the form does not cancel the request: once it is let go the success toast still
    // comes, and the loading message must not return with it.
    await toastOf(broker, '普查成功').waitFor();
    expect(await loading.count()).toBe(0);
    expect(road.errors).toEqual([]);
  });
});

describe('rating and withdrawal', () => {
  it('rates a viewed client, withdraws a subscribed filing and takes its failure census', async () => {
    const sales = await road.newPage({ user: 4 });

    const RATE = Routes.evaluate;
    await openRoute(sales, road.url, RATE, { rid: '201', jrid: '1', kfid: '4', hid: '1' });
    const scores = settledScreenOf(sales, RATE).locator('[data-testid="ev-score"]');
    await scores.nth(4).click();
    await scores.nth(1).click();
    // The number in the picture's name is the index plus one. Score 1 shows its selected picture,
    // phizsel2, and score 4, clicked before it, is back to the unselected phizl5.
    expect(await scores.nth(1).locator('img').getAttribute('src')).toBe('/static/phizsel2.png');
    expect(await scores.nth(4).locator('img').getAttribute('src')).toBe('/static/phizl5.png');
    await settledScreenOf(sales, RATE).locator('[data-testid="ev-submit"]').click();
    await settledScreenOf(sales, LIST).waitFor();
    expect(filing(201).is_appraise).toBe('yes');
    // The route's keys are stored under other names: rid as report_id, jrid as j_uid, kfid as
    // k_uid.
    expect(stages(201).appraise).toMatchObject({ report_id: '201', j_uid: '1', k_uid: '4', score: '30' });

    const OUT = Routes.checkout;
    await openRoute(sales, road.url, OUT, { rid: '202', status: 'receive', hid: '1' });
    const form = settledScreenOf(sales, OUT);
    // The first submit has no reason, so it must be refused and leave the filing at receive before
    // the real one is tried.
    await form.locator('[data-testid="checkout-submit"]').click();
    await toastOf(sales, '请输入退房原因').waitFor();
    expect(filing(202).status).toBe('receive');
    await form.locator('[data-testid="checkout-reason"]').pressSequentially('客户贷款未获批');
    await form.locator('[data-testid="checkout-submit"]').click();
    await settledScreenOf(sales, LIST).waitFor();
    // A withdrawal also marks the census as still to be taken, with is_investigate at hidden. The
    // census below turns that to yes, while the status stays hidden.
    expect(filing(202)).toMatchObject({ status: 'hidden', is_auto: 'yes', is_investigate: 'hidden' });
    await expect.poll(() => tagOf(sales, 202)).toBe('失败');
    expect(stages(202).hidden).toMatchObject({ rid: '202', content: '客户贷款未获批' });

    // The failed filing's census, given by the sales side ("auto").
    const PNAD = Routes.pnad;
    await openRoute(sales, road.url, PNAD, { rid: '202', hid: '1', status: 'hidden', typeshow: 'auto' });
    const census = settledScreenOf(sales, PNAD);
    await expect.poll(() => census.locator('[data-testid="pnad-question"]').count()).toBe(2);
    await census.locator('[data-testid="pnad-submit"]').click();
    await settledScreenOf(sales, LIST).waitFor();
    expect(filing(202)).toMatchObject({ status: 'hidden', is_investigate: 'yes' });
    // No region was picked, so beijing is the one the form starts with. The type repeats the
    // typeshow key given in the route.
    expect(stages(202).investigate).toMatchObject({ source: 'beijing', type: 'auto' });
    expect(road.errors).toEqual([]);
  });
});

describe('the sales-control chart', () => {
  const BLOCKS = Routes.crcommunity;
  const CHART = Routes.pincontrolchart;

  it('shows a block\'s flats sold and unsold, and flips one on a long press', async () => {
    const page = await road.newPage({ user: 4 });
    await openRoute(page, road.url, BLOCKS, { hid: '1' });
    const cards = settledScreenOf(page, BLOCKS).locator('[data-testid="block-card"]');
    await expect.poll(() => cards.count()).toBe(3);
    await cards.first().click();

    const chart = settledScreenOf(page, CHART);
    const cells = chart.locator('[data-testid="flat-cell"]');
    await expect.poll(() => cells.count()).toBe(6);
    expect(await chart.locator('[data-testid="building-tab"]').allTextContents()).toEqual(['1栋', '2栋', '3栋', '4栋', '5栋', '6栋', '7栋', '8栋', '9栋', '10栋', '11栋', '12栋']);
    expect(await cells.first().getAttribute('data-status')).toBe('hidden');

    // The flip is checked twice, in the cell on screen and in the stored flat, so a change of the
    // display alone would not pass.
    await pressAndHold(page, cells.first());
    await toastOf(page, '修改成功').waitFor();
    await expect.poll(() => cells.first().getAttribute('data-status')).toBe('normal');
    expect(road.standin.store.find('families', 1)!.status).toBe('normal');

    // The third unit, then a building far right: its bar scrolls, the unit bar stays.
    await chart.locator('[data-testid="unit-tab"]').nth(2).click();
    await expect.poll(() => cells.allTextContents()).toEqual(['101', '102']);
    await chart.locator('[data-testid="building-tab"]').nth(11).click();
    // Works out in the page where the bar should stop: the width of its tabs less the window's,
    // but no further than the bar can scroll. With twelve tabs of 80 px in a 360 px window and an
    // equally wide bar, that is 960 - 360 = 600.
    const scrolledTo = (el: Element) => {
      const widths = Array.from(el.children, (c) => c.getBoundingClientRect().width);
      const sum = widths.reduce((a, b) => a + b, 0);
      return { left: Math.round(el.scrollLeft), expected: Math.round(Math.min(sum - window.innerWidth, el.scrollWidth - el.clientWidth)) };
    };
    await expect.poll(async () => {
      const { left, expected } = await chart.locator('[data-testid="building-bar"]').evaluate(scrolledTo);
      // The offset must be above 0, or a bar that never moved could pass with an expected 0. One
      // pixel of difference is allowed for rounding.
      return left > 0 && Math.abs(left - expected) <= 1;
    }).toBe(true);
    expect(await chart.locator('[data-testid="unit-bar"]').evaluate((el) => el.scrollLeft)).toBe(0);
    // The twelfth building has no flats, so the cells of the building shown before must be gone
    // and not left standing.
    await expect.poll(() => cells.count()).toBe(0);
    await chart.locator('[data-testid="building-tab"]').nth(2).click();
    await expect.poll(() => cells.count()).toBe(2);
    expect(await cells.nth(1).getAttribute('data-status')).toBe('reserved');
    // The third unit was chosen earlier, yet another building starts again at its first unit.
    expect(await chart.locator('[data-testid="unit-tab"].active').textContent()).toContain('1单元');
    expect(road.errors).toEqual([]);
  });

  it('tells a broker "暂无修改权限" and changes nothing', async () => {
    const page = await road.newPage({ user: 1 });
    await openRoute(page, road.url, CHART, { vid: '1' });
    const cells = settledScreenOf(page, CHART).locator('[data-testid="flat-cell"]');
    await expect.poll(() => cells.count()).toBe(6);
    // The status is remembered instead of written out, so the check holds whatever the flat had at
    // the start. The second cell, index 1, is flat 2 in the store.
    const before = road.standin.store.find('families', 2)!.status;
    await pressAndHold(page, cells.nth(1));
    await toastOf(page, '暂无修改权限').waitFor();
    // The toast alone does not show that nothing was sent, so a short pause gives a wrong change
    // time to reach the store before it is read.
    await page.waitForTimeout(300);
    expect(road.standin.store.find('families', 2)!.status).toBe(before);
    expect(road.errors).toEqual([]);
  });
});
