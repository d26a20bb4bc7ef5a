// The filing card as every list draws it, measured in the page: the status stamp
// covers none of the card's text, the stamp's text stays inside its ring, and a
// row's buttons stand inside its card. Rendered boxes are measured, so the checks
// hold whatever font draws the Chinese texts.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SEARCH_ROWS, drawAll, openRoute, screenOf, settledScreenOf, useRoad } from './harness';
import { Routes, type Route } from '../../src/common/pages';
import { LIST_TABS } from '../../src/common/filingRows';
import { STATUS, STATUSES } from '../../src/common/status';

const road = useRoad();

/** The inner ring of the stamp picture spans its middle two thirds (17% to 83%). */
const INNER_RING_RADIUS = 0.33;

interface Drawn {
  faults: string[];
  /** The stamp texts seen. */
  tags: string[];
  buttons: number;
}

/**
 * Measures filing rows in the page: each row is the element that holds one filing's
 * card and its buttons (the card itself on most lists).
 */
function measureRows(rows: Element[], innerRing: number): Drawn {
  const drawn: Drawn = { faults: [], tags: [], buttons: 0 };
  const EPS = 0.5;
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > EPS && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > EPS;
  const within = (a: DOMRect, b: DOMRect) => a.left >= b.left - EPS && a.right <= b.right + EPS && a.top >= b.top - EPS && a.bottom <= b.bottom + EPS;
  const textBoxes = (root: Element, skip: Element | null) => {
    const boxes: { text: string; box: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!text || skip?.contains(node)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) if (box.width > 0 && box.height > 0) boxes.push({ text, box });
    }
    for (const input of root.querySelectorAll('input')) boxes.push({ text: `<input ${input.type}>`, box: input.getBoundingClientRect() });
    return boxes;
  };
  for (const row of rows) {
    const card = row.matches('[data-testid="filing-card"]') ? row : row.querySelector('[data-testid="filing-card"]');
    if (!card) continue;
    const rid = card.getAttribute('data-rid');
    const cardBox = card.getBoundingClientRect();
    const stamp = card.querySelector('[data-testid="filing-tag"]');
    if (stamp) {
      const tag = (stamp.textContent ?? '').trim();
      drawn.tags.push(tag);
      // The ring and its text as laid out, before any turn: a turn about the ring's
      // middle keeps a text that fits inside the inner ring inside it.
      const turned = [stamp, ...stamp.querySelectorAll('*')] as HTMLElement[];
      const kept = turned.map((el) => el.style.transform);
      for (const el of turned) el.style.transform = 'none';
      const ring = stamp.getBoundingClientRect();
      const letters = textBoxes(stamp, null);
      turned.forEach((el, i) => (el.style.transform = kept[i]));
      for (const { text, box } of textBoxes(card, stamp)) {
        if (overlap(ring, box)) drawn.faults.push(`${rid}: the stamp covers "${text}"`);
      }
      const cx = ring.left + ring.width / 2;
      const cy = ring.top + ring.height / 2;
      const radius = ring.width * innerRing + EPS;
      for (const { box } of letters) {
        const far = Math.max(...[box.left, box.right].flatMap((x) => [box.top, box.bottom].map((y) => Math.hypot(x - cx, y - cy))));
        if (far > radius) drawn.faults.push(`${rid}: "${tag}" runs ${(far - radius).toFixed(1)} px out of the stamp's ring`);
      }
    }
    for (const button of row.querySelectorAll('button, [role="button"]')) {
      drawn.buttons++;
      if (!within(button.getBoundingClientRect(), cardBox)) drawn.faults.push(`${rid}: "${(button.textContent ?? '').trim()}" stands outside its card`);
    }
  }
  return drawn;
}

const measure = async (screen: Locator, rowSelector: string): Promise<Drawn> => {
  await screen.locator(rowSelector).first().waitFor({ state: 'attached', timeout: 10_000 });
  return screen.locator(rowSelector).evaluateAll(measureRows, INNER_RING_RADIUS);
};

/** Every row of the search's answer, drawn to the end. */
async function searched(page: Page, text: string): Promise<Drawn> {
  await openRoute(page, road.url, Routes.search);
  const search = settledScreenOf(page, Routes.search);
  const input = search.locator('[data-testid="search-input"]');
  await input.fill(text);
  await input.press('Enter');
  await search.locator('[data-testid="section-report"]').waitFor();
  const total = Number((await search.locator('[data-testid="search-count"]').innerText()).replace(/\D/g, ''));
  await drawAll(search, search.locator(SEARCH_ROWS), total);
  return measure(search, '[data-testid="search-filing"]');
}

/** The filings list, tab by tab. */
async function listed(page: Page, tabs: number[]): Promise<Drawn> {
  await openRoute(page, road.url, Routes.batchfiling);
  const list = screenOf(page, Routes.batchfiling);
  const all: Drawn = { faults: [], tags: [], buttons: 0 };
  for (const tab of tabs) {
    await list.locator(`[data-testid="list-tab-${tab}"]`).click();
    const status = LIST_TABS[tab].status;
    if (status) await expect.poll(() => list.locator('[data-testid="filing-tag"]').first().textContent()).toBe(STATUS[status].tag);
    const drawn = await measure(list, '[data-testid="filing-card"]');
    all.faults.push(...drawn.faults.map((f) => `tab ${LIST_TABS[tab].text}, ${f}`));
    all.tags.push(...drawn.tags);
    all.buttons += drawn.buttons;
  }
  return all;
}

async function staffList(page: Page, route: Route, keys: Record<string, string> = {}): Promise<Drawn> {
  await openRoute(page, road.url, route, keys);
  return measure(screenOf(page, route), '[data-testid="filing-card"]');
}

const EVERY_TAB = LIST_TABS.map((_, i) => i);
const EVERY_TAG = STATUSES.map((s) => STATUS[s].tag).sort();

describe('the filing card on every list', () => {
  it.each([
    { list: 'the global search, sales side', user: 3, draw: (page: Page) => searched(page, '1'), everyTag: true, buttons: true },
    { list: 'the global search, broker side', user: 1, draw: (page: Page) => searched(page, '1'), everyTag: true, buttons: true },
    { list: 'the filings list, broker side', user: 1, draw: (page: Page) => listed(page, EVERY_TAB), everyTag: true, buttons: true },
    { list: 'the filings list, sales side', user: 3, draw: (page: Page) => listed(page, EVERY_TAB), everyTag: true, buttons: true },
    // a shop manager's 报备 tab shows no time line: the client line comes first
    { list: 'the filings list, shop manager', user: 5, draw: (page: Page) => listed(page, [1]), everyTag: false, buttons: false },
    { list: 'the clients received', user: 3, draw: (page: Page) => staffList(page, Routes.client), everyTag: false, buttons: false },
    { list: 'a consultant\'s filings', user: 3, draw: (page: Page) => staffList(page, Routes.developersdetail, { uid: '4' }), everyTag: false, buttons: false },
    { list: 'a broker\'s filings for the manager', user: 2, draw: (page: Page) => staffList(page, Routes.brokerlist, { uid: '1' }), everyTag: false, buttons: false },
  ])('$list: the stamp covers no text and holds its text, the buttons stand inside the card', async ({ user, draw, everyTag, buttons }) => {
    const page = await road.newPage({ user });
    const drawn = await draw(page);
    expect(drawn.faults).toEqual([]);
    expect(drawn.tags.length).toBeGreaterThan(0);
    if (everyTag) expect([...new Set(drawn.tags)].sort()).toEqual(EVERY_TAG);
    if (buttons) expect(drawn.buttons).toBeGreaterThan(0);
  });
});
