// The filing form and the project choice: length limits, checks, the address-book
// picker, what is sent, and answers that arrive for a tab no longer chosen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';

// Vitest lifts both mocks above the imports, so screens loaded later get the replacements. The
// fixed route key '7' is what the filing form sends as hid, and onShow does nothing with the
// callback it is given.
vi.mock('@/common/nav', () => import('./fakes/nav'));
vi.mock('@/common/page', () => ({ useRouteKeys: () => ({ id: '7' }), onShow: vi.fn() }));
/**
 * Gives the same mocked module that the screens import, so calls made inside a screen can be
 * checked here.
 */
const nav = await import('@/common/nav');

let fakes: FakePlatform;
// The fake platform is new for each test, but the nav mocks live as long as the file. Without
// clearing, calls from an earlier test would upset the checks on counts and on nothing being
// called.
beforeEach(() => {
  fakes = useFakePlatform();
  // The signed-in user as the screens read it from storage: id 1 becomes uid '1' in the filing
  // sent.
  fakes.storage.set('infolist', { code: 'success', data: { id: 1, grade: 2 } });
  vi.mocked(nav.replace).mockClear();
  vi.mocked(nav.open).mockClear();
  vi.mocked(nav.switchTab).mockClear();
});
afterEach(() => resetPlatform());

/**
 * Renders the default slot and the "outside" slot in place, so find() reaches what a screen puts
 * in either one.
 */
const stubs = { AppPage: { template: '<div><slot /><slot name="outside" /></div>' } };

async function form() {
  // Repeated imports return the same module, so state a screen keeps at module level outlives
  // unmounting. The phone test below depends on that.
  const { default: Screen } = await import('@/pages/menu/reportpage/reportpage.vue');
  return mount(Screen, { attachTo: document.body, global: { stubs } });
}

const field = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`);
/** Types a text one character at a time, each an input event. */
async function type(w: VueWrapper, id: string, chars: string) {
  // The value is read back from the element for each character, so a cut made by the form counts.
  // Awaiting the trigger lets Vue write the shortened text before the next character is added.
  const el = field(w, id).element as HTMLInputElement;
  for (const ch of chars) {
    el.value += ch;
    await field(w, id).trigger('input');
  }
}
/**
 * Counts over the whole test, including toasts from a form already unmounted, so later
 * expectations are running totals.
 */
const lengthToasts = () => fakes.toast.shown.filter((t) => t.title === '输入的值已超出长度').length;

describe('filing form', () => {
  it('stops the name at 5 characters with the toast as the fifth arrives', async () => {
    const w = await form();
    await type(w, 'report-name', '欧阳小');
    expect(lengthToasts()).toBe(0);
    await type(w, 'report-name', '明');
    expect(lengthToasts()).toBe(0);
    await type(w, 'report-name', '明');
    expect(lengthToasts()).toBe(1);
    expect(fakes.toast.shown[0]).toEqual({ title: '输入的值已超出长度', duration: 2000 });
    // The sixth character is cut off again and brings a second toast, so the name stays at five
    // while the count goes from 1 to 2.
    await type(w, 'report-name', '华');
    expect((field(w, 'report-name').element as HTMLInputElement).value).toBe('欧阳小明明');
    expect(lengthToasts()).toBe(2);
    w.unmount();
  });

  it('keeps the phone field silent at its eleventh digit, across openings, until a further key', async () => {
    const w = await form();
    await type(w, 'report-tel', '13912345678');
    expect(lengthToasts()).toBe(0);
    // A twelfth digit is dropped with a toast, leaving the first eleven in the field.
    await type(w, 'report-tel', '9');
    expect(lengthToasts()).toBe(1);
    expect((field(w, 'report-tel').element as HTMLInputElement).value).toBe('13912345678');
    w.unmount();
    // the arming lasts while the app runs: a number pasted whole into the next form toasts
    const again = await form();
    const el = field(again, 'report-tel').element as HTMLInputElement;
    // Set whole with one input event on purpose: type() would pass through ten digits, which arms
    // the silence again and hides the toast expected here.
    el.value = '13912345678';
    await field(again, 'report-tel').trigger('input');
    expect(lengthToasts()).toBe(2);
    // deleting a digit arms it again
    el.value = '1391234567';
    await field(again, 'report-tel').trigger('input');
    // Back from ten digits to eleven without a toast, so the total stays at 2.
    await type(again, 'report-tel', '8');
    expect(lengthToasts()).toBe(2);
    again.unmount();
  });

  // Each case spoils one field and keeps the other valid, so the message shows which check
  // refused.
  it.each([
    ['a bad number', '张三', '1391234', '请输入正确的号码格式'],
    ['a bad name', '张3', '13912345678', '姓名输入错误'],
  ])('refuses %s and sends nothing', async (_what, name, tel, message) => {
    const w = await form();
    await type(w, 'report-name', name);
    await type(w, 'report-tel', tel);
    await field(w, 'report-submit').trigger('click');
    // No flushPromises before this: the refusal has to be on screen as soon as the tap is handled,
    // without waiting for an answer.
    expect(fakes.toast.last()).toBe(message);
    expect(fakes.http.sent).toEqual([]);
    w.unmount();
  });

  it('sends the filing and makes way for a fresh list', async () => {
    fakes.http.on('report/add', { code: 'success' });
    const w = await form();
    await type(w, 'report-name', '张三');
    await type(w, 'report-tel', '13912345678');
    await field(w, 'report-submit').trigger('click');
    // The answer, the hiding of the loading text and the navigation come in later promise steps,
    // so they have to be let through before the checks.
    await flushPromises();
    // Ids go out as strings, and an explanation never typed is sent as an empty text rather than
    // left out.
    expect(fakes.http.sent[0].fields).toEqual({ uid: '1', hid: '7', name: '张三', tel: '13912345678', content: '' });
    expect(fakes.loading.history).toEqual(['正在提交....']);
    expect(fakes.loading.visible).toBe(false);
    expect(fakes.toast.shown.at(-1)).toEqual({ title: '报备成功', duration: 2000 });
    expect(nav.replace).toHaveBeenCalledWith('pages/personalcenter/batchfiling/batchfiling');
    w.unmount();
  });

  it('sends nothing more for a tap while the fresh list slides in', async () => {
    fakes.http.on('report/add', { code: 'success' });
    let arrived!: () => void;
    // Holds only the next navigation open; later calls fall back to the usual mock. `arrived` has
    // a value only once the form has called replace, which the count of 1 below confirms before it
    // is used.
    vi.mocked(nav.replace).mockImplementationOnce(() => new Promise<void>((done) => (arrived = done)));
    const w = await form();
    await type(w, 'report-name', '张三');
    await type(w, 'report-tel', '13912345678');
    await field(w, 'report-submit').trigger('click');
    await flushPromises();
    expect(nav.replace).toHaveBeenCalledTimes(1);
    await field(w, 'report-submit').trigger('click');
    await flushPromises();
    expect(fakes.http.sent).toHaveLength(1);
    // Lets the pending navigation finish, so the form is not left waiting when it is unmounted.
    arrived();
    w.unmount();
  });

  it.each([
    ['"fail"', { code: 'fail' }, '报备失败'],
    ['a bare list', [{ code: 'success' }], undefined],
    ['null', null, undefined],
    ['a text', 'garbage', undefined],
    ['no answer', undefined, undefined],
  ])('keeps every field after %s', async (_what, answer, message) => {
    // With no route set, the fake server answers `ok: false`. Registering undefined would instead
    // be a successful answer with an empty body, which is another case.
    if (answer !== undefined) fakes.http.on('report/add', answer);
    const w = await form();
    await type(w, 'report-name', '张三');
    await type(w, 'report-tel', '13912345678');
    await type(w, 'report-explain', '周末');
    await field(w, 'report-submit').trigger('click');
    await flushPromises();
    // Only the code "fail" brings a message. For the other answers last() is undefined, meaning no
    // toast was shown at all.
    expect(fakes.toast.last()).toBe(message);
    expect(fakes.loading.visible).toBe(false);
    expect(nav.replace).not.toHaveBeenCalled();
    const values = ['report-name', 'report-tel', 'report-explain'].map((id) => (field(w, id).element as HTMLInputElement).value);
    expect(values).toEqual(['张三', '13912345678', '周末']);
    w.unmount();
  });
});

describe('address-book picker', () => {
  // text() runs name and number together, hence expectations such as '高远13966661234'.
  const rows = (w: VueWrapper) => w.findAll('[data-testid="contact-row"]').map((r) => r.text());

  it('lists usable contacts once per opening, searches name and number, and fills the form', async () => {
    // One contact without a name and one without a number must be left out, and of the two numbers
    // of 1234店 only the first is listed.
    fakes.contacts.contacts = [
      { displayName: '高远', phoneNumbers: ['13966661234'] },
      { displayName: '', phoneNumbers: ['13900000000'] },
      { displayName: '1234店', phoneNumbers: ['13955556666', '13977778888'] },
      { displayName: '无号', phoneNumbers: [] },
    ];
    const w = await form();
    await field(w, 'report-contacts').trigger('click');
    await flushPromises();
    // The second tap would double the rows if they were added to the earlier ones instead of
    // replacing them.
    await field(w, 'report-contacts').trigger('click');
    await flushPromises();
    expect(rows(w)).toEqual(['高远13966661234', '1234店13955556666']);

    // Matches the first contact by the end of its number and the second by its name, so both stay.
    await field(w, 'contact-search').setValue('1234');
    await field(w, 'contact-query').trigger('click');
    expect(rows(w)).toEqual(['高远13966661234', '1234店13955556666']);
    // 7777 occurs only in the second number of 1234店, which is not listed, so the search finds
    // nothing.
    await field(w, 'contact-search').setValue('7777');
    await field(w, 'contact-query').trigger('click');
    expect(rows(w)).toEqual([]);
    expect(fakes.toast.shown.at(-1)).toEqual({ title: '没有该联系人', icon: 'error', duration: 2000 });
    // An empty search brings the full list back after a search without results.
    await field(w, 'contact-search').setValue('');
    await field(w, 'contact-query').trigger('click');
    expect(rows(w)).toHaveLength(2);

    await w.findAll('[data-testid="contact-row"]')[1].trigger('click');
    expect(field(w, 'contact-picker').exists()).toBe(false);
    expect((field(w, 'report-name').element as HTMLInputElement).value).toBe('1234店');
    expect((field(w, 'report-tel').element as HTMLInputElement).value).toBe('13955556666');
    // The picked name has exactly five characters and the number eleven digits; filling them in
    // from the picker must not set off the length toasts.
    expect(lengthToasts()).toBe(0);
    w.unmount();
  });

  // The arrangements are functions because this table is built before beforeEach has created
  // `fakes`.
  it.each([
    ['cannot be opened', () => (fakes.contacts.openError = 'no address book'), '获取通讯录对象失败:no address book'],
    ['cannot be read', () => (fakes.contacts.readError = true), '获取联系人失败'],
  ])('stays closed when the address book %s', async (_what, arrange, message) => {
    arrange();
    const w = await form();
    await field(w, 'report-contacts').trigger('click');
    await flushPromises();
    expect(fakes.toast.shown).toEqual([{ title: message, icon: 'error', duration: 2000 }]);
    expect(field(w, 'contact-picker').exists()).toBe(false);
    w.unmount();
  });
});

describe('project choice', () => {
  it('shows the answer of the tab chosen last and drops the others', async () => {
    const waiting: { mold: string; answer: (a: unknown) => void }[] = [];
    // Each request stays open until the test calls its `answer`, and `waiting` keeps them in the
    // order sent, so answers can be given out of order.
    fakes.http.on('houses/more', (f: Record<string, string>) => new Promise((answer) => waiting.push({ mold: f.mold, answer })));
    const { default: Screen } = await import('@/pages/menu/croomreport/croomreport.vue');
    const w = mount(Screen, { attachTo: document.body, global: { stubs } });
    await w.find('[data-testid="cate-1"]').trigger('click');
    // Opening the screen asks for 'agent' as waiting[0], and the tap on the second tab asks for
    // 'inside' as waiting[1].
    expect(fakes.http.sent.map((r) => r.fields)).toEqual([{ mold: 'agent', city_id: '1' }, { mold: 'inside', city_id: '1' }]);
    waiting[1].answer([{ id: 1, name: '漓江花园', thumb_image: '/seed/house1.png' }]);
    await flushPromises();
    // The late answer for the first tab must not replace the list of the second, which is already
    // shown.
    waiting[0].answer([{ id: 4, name: '阳朔山居' }]);
    await flushPromises();
    expect(w.findAll('.croom-name').map((n) => n.text())).toEqual(['漓江花园']);
    // Compares only the end of the address, so whatever the screen puts before the path does not
    // matter.
    expect(w.find('img[src$="/seed/house1.png"]').exists()).toBe(true);

    // Choosing the same tab again sends a third request. An answer that is not a list empties the
    // cards instead of leaving the earlier ones.
    await w.find('[data-testid="cate-1"]').trigger('click');
    waiting[2].answer({ code: 'fail' });
    await flushPromises();
    expect(w.findAll('[data-testid="project-card"]')).toHaveLength(0);

    await w.find('[data-testid="cate-0"]').trigger('click');
    waiting[3].answer([{ id: 4, name: '阳朔山居' }]);
    await flushPromises();
    await w.find('[data-testid="project-card"]').trigger('click');
    expect(nav.open).toHaveBeenCalledWith('pages/menu/reportpage/reportpage', { id: '4' });
    w.unmount();
  });

  it('opens the blocks of a project on the sales-control chart', async () => {
    fakes.http.on('houses/more', [{ id: 2, name: '象山府' }]);
    const { default: Screen } = await import('@/pages/personalcenter/chooseroom/chooseroom.vue');
    const w = mount(Screen, { attachTo: document.body, global: { stubs } });
    await flushPromises();
    expect(w.find('.crgohref').text()).toBe('查看小区');
    await w.find('[data-testid="project-card"]').trigger('click');
    // The chart takes the project's id as `hid`, while the filing form above is opened with `id`.
    expect(nav.open).toHaveBeenCalledWith('pages/personalcenter/crcommunity/crcommunity', { hid: '2' });
    w.unmount();
  });
});

describe('scan-on-open screen', () => {
  async function scanScreen() {
    const { default: Screen } = await import('@/pages/personalcenter/goreception/goreception.vue');
    const w = mount(Screen, { attachTo: document.body, global: { stubs } });
    // The scan starts as the screen opens; this lets the scan, the request and the navigation
    // after it run to their end.
    await flushPromises();
    return w;
  }

  it('offers the album too, and opens the subscription form with the scanned rid and hid', async () => {
    fakes.storage.set('infolist', { code: 'success', data: { id: 4, grade: 3 } });
    // The text before the slash is the rid list and the text after it the hid list; both are
    // passed on with their commas.
    fakes.scanner.queue.push('12,13/5,5');
    fakes.http.on('report/receive', { code: 'success' });
    (await scanScreen()).unmount();
    // The fake records a scan asked for without options as an empty object, so no restriction was
    // passed.
    expect(fakes.scanner.calls).toEqual([{}]);
    expect(fakes.http.sent[0].fields).toEqual({ uid: '4', rid: '12,13' });
    expect(fakes.toast.shown).toEqual([{ title: '带看成功', duration: 2000 }]);
    expect(nav.open).toHaveBeenCalledWith('pages/personalcenter/subscription/subscription', { rid: '12,13', hid: '5,5' });
  });

  it('goes to the home tab after "带看失败", and stays on anything else', async () => {
    // One text for each of the two openings below; an empty queue would count as a cancelled scan.
    fakes.scanner.queue.push('12/5', '12/5');
    fakes.http.on('report/receive', { code: 'fail' });
    (await scanScreen()).unmount();
    expect(fakes.toast.shown).toEqual([{ title: '带看失败' }]);
    expect(nav.switchTab).toHaveBeenCalledWith('pages/main/main');
    // Replaces the earlier answer for the same path, so the second opening gets a text instead of
    // a code.
    fakes.http.on('report/receive', 'garbage');
    (await scanScreen()).unmount();
    // Still the one call from the first opening: an answer it does not recognise leads nowhere.
    expect(nav.switchTab).toHaveBeenCalledTimes(1);
    expect(nav.open).not.toHaveBeenCalled();
  });
});
