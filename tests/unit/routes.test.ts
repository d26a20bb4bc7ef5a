// Route keys travel percent-encoded, so a scanned or typed value can never add or
// change another key; the screen reads them back decoded.
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { createRouter, createMemoryHistory } from 'vue-router';
import { routes } from '@/router';
import { useRouteKeys } from '@/common/page';
import { pageTable, isTabRoot, needsUser, pageTitle, Routes } from '@/common/pages';
import { useFakePlatform, resetPlatform } from './fakes/platform';
import { storeLogin } from '@/common/login';

/**
 * Builds a fresh router on in-memory history, so one test's navigation does not carry over to the
 * next. It takes the route table alone, without what makeRouter may add.
 */
function testRouter() {
  // the app's own stringifier, taken from the real router
  return createRouter({ history: createMemoryHistory(), routes });
}

describe('route keys', () => {
  // Each value holds a character with a meaning of its own in an address: "/", "&", "=", "?", "#"
  // or "%". Unencoded, '1&hid=9' would arrive as two keys.
  it.each([
    ['12/3', { rid: '12/3' }],
    ['1&hid=9', { rid: '1&hid=9' }],
    ['a=b?c#d', { rid: 'a=b?c#d' }],
    ['客户 100%', { rid: '客户 100%' }],
  ])('the value %j arrives as it was sent', async (value, expected) => {
    const { makeRouter } = await import('@/router');
    const app = makeRouter();
    const href = app.resolve({ name: 'pages/personalcenter/report/report', params: { _s: 'k1' }, query: { rid: value } }).fullPath;
    // The expected text is the full encodeURIComponent form, so '12/3' must travel as rid=12%2F3.
    expect(href.split('?')[1]).toBe(`rid=${encodeURIComponent(value)}`);

    const router = testRouter();
    let keys: Record<string, string> = {};
    // The keys are read inside setup, where a screen would read them and where the router
    // installed on the app can be reached.
    const Probe = defineComponent({
      setup() {
        keys = useRouteKeys();
        return () => h('div');
      },
    });
    router.addRoute({ path: '/probe', component: Probe });
    // The navigation must finish before the probe is mounted, because setup runs once and takes
    // the keys of the route current at that moment.
    await router.push(`/probe?${href.split('?')[1]}`);
    mount({ render: () => h(Probe) }, { global: { plugins: [router] } });
    await flushPromises();
    expect(keys).toEqual(expected);
  });
});

describe('page table', () => {
  it('has 71 rows, each route once and named by its last word, and four tab roots', () => {
    expect(pageTable).toHaveLength(71);
    expect(Object.keys(Routes)).toHaveLength(71);
    // Looks up the key whose value is this route and checks that the route ends in "/" plus that
    // key. A route missing from Routes gives "/undefined" and fails too.
    for (const row of pageTable) expect(row.route.endsWith(`/${Object.entries(Routes).find(([, r]) => r === row.route)?.[0]}`)).toBe(true);
    expect(new Set(pageTable.map((r) => r.route)).size).toBe(71);
    expect(pageTable.filter((r) => isTabRoot(r.route)).map((r) => r.route)).toEqual([
      'pages/main/main',
      'pages/advisory/advisory',
      'pages/message/message',
      'pages/mycenter/mycenter',
    ]);
  });

  it('opens every row at its route to a screen file of its own', async () => {
    // Nobody is signed in here; the rows can still open because this router is built without the
    // sign-in check.
    const router = testRouter();
    const missing: string[] = [];
    useFakePlatform();
    try {
      for (const row of pageTable) {
        // the router loads the screen's file on the way in; a route without one fails to open
        const failure = await router.push({ name: row.route }).catch((e: unknown) => e);
        const shown = router.currentRoute.value;
        // A lazily loaded screen is a function in the route table until vue-router has loaded it
        // and put the component object in its place. A component that is still no object was
        // therefore not loaded.
        const component = shown.matched.at(-1)?.components?.default;
        if (failure || shown.name !== row.route || typeof component !== 'object') missing.push(row.route);
      }
    } finally {
      resetPlatform();
    }
    expect(missing).toEqual([]);
  }, 60_000);

  it('titles a row without a title with the app name', () => {
    // The numbers count rows from 1, hence the step down to the array index.
    for (const no of [7, 35, 41]) expect(pageTitle(pageTable[no - 1].route)).toBe('Tavrelo');
  });

  it('lets only the way in and the static screens open without a user: every other one is login until one signs in', async () => {
    const { signInFirst } = await import('@/router');
    const open: string[] = [
      Routes.index, Routes.guide, Routes.login, Routes.register, Routes.recovered, Routes.agreement, Routes.webview,
      Routes.calculator, Routes.computation, Routes.installment, Routes.loans, Routes.warrant,
      Routes.reception, Routes.suite, Routes.column, Routes.newhouse, Routes.housetype,
    ];
    expect(pageTable.filter((r) => !needsUser(r.route)).map((r) => r.route).sort()).toEqual([...open].sort());
    const fakes = useFakePlatform();
    try {
      for (const row of pageTable) {
        // signInFirst answers true to let a route open, or a redirect to the login that replaces
        // the history entry. The second argument of expect names the failing route.
        expect(signInFirst({ name: row.route }), row.route).toEqual(open.includes(row.route) ? true : { name: Routes.login, replace: true });
      }
      // A stored text that is no login record must not count as a signed-in user.
      fakes.storage.set('infolist', 'garbage');
      expect(signInFirst({ name: Routes.main })).not.toBe(true);
      storeLogin({ code: 'success', data: { id: 1, grade: 2 } });
      for (const row of pageTable) expect(signInFirst({ name: row.route })).toBe(true);
    } finally {
      resetPlatform();
    }
  });
});
