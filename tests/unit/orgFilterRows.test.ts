// The department and shop rows: a tap on another tab scrolls that row alone, by its
// own tabs' widths; a tap on the chosen tab scrolls nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import OrgFilterRows from '@/components/OrgFilterRows.vue';

const units = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${i + 1}`, name: `${prefix}${i}` }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the department and shop rows', () => {
  it('scrolls the tapped row by its own tabs and emits the tap', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    const w = mount(OrgFilterRows, {
      attachTo: document.body,
      props: { filter: { menuTabs: units('部', 6), currentTab: 0, unitTabs: units('店', 8), unitindex: 0 } },
    });
    const bar = (kind: string) => w.get(`[data-testid="${kind}-bar"]`).element as HTMLElement;
    const tab = (kind: string, i: number) => w.findAll(`[data-testid="${kind}-tab"]`)[i];

    await tab('shop', 5).trigger('click');
    // six tabs of 100 px, past a window of 375 px
    expect([bar('shop').scrollLeft, bar('department').scrollLeft]).toEqual([225, 0]);
    await tab('department', 4).trigger('click');
    expect([bar('department').scrollLeft, bar('shop').scrollLeft]).toEqual([125, 225]);
    expect(w.emitted('swichunit')).toEqual([[5]]);
    expect(w.emitted('swichMenu')).toEqual([[4]]);

    // the chosen tab again: emitted, not scrolled
    bar('department').scrollLeft = 0;
    await tab('department', 0).trigger('click');
    expect(bar('department').scrollLeft).toBe(0);
    expect(w.emitted('swichMenu')).toEqual([[4], [0]]);
    expect(w.findAll('.menu-one-act').map((t) => t.text())).toEqual(['部0', '店0']);
    w.unmount();
  });
});
