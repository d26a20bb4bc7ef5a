// The messages tab's red dot follows the unread counts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import { refreshMessageDot } from '@/common/messageDot';

let fakes: FakePlatform;
beforeEach(() => {
  // Set up before each case, since the cases read sent[0] as their own first request.
  fakes = useFakePlatform();
});
afterEach(() => resetPlatform());

describe('refreshMessageDot', () => {
  // One count above zero is enough, as number or text, and an unreadable count beside it does no
  // harm. The entry [3] needs care: Number([3]) is 3, so a bare conversion would light the dot.
  it.each([
    [[{ letter_count: 0 }, { letter_count: '2' }], true],
    [[{ letter_count: '0' }, { letter_count: 0 }], false],
    [[], false],
    [{ code: 'fail' }, false],
    ['garbage', false],
    [[{ name: 'no count' }], false],
    [[{ letter_count: 'many' }, { letter_count: '' }, { letter_count: null }, { letter_count: [3] }], false],
    [[{ letter_count: 'many' }, { letter_count: 3 }], true],
  ])('%j → dot %s', async (answer, dot) => {
    fakes.http.on('letter/letterType', answer);
    await refreshMessageDot(1);
    expect(fakes.http.sent[0].fields).toEqual({ uid: '1' });
    // The dot must be set to false, not just left unset, so toBe is used rather than a looser
    // check.
    expect(fakes.tabDot.dots[2]).toBe(dot);
  });

  it('leaves the dot as it was when the server is unreachable', async () => {
    // The dot is lit first so that a wrongly cleared one would show. No answer is prepared for the
    // request, and the awaited call must still end without throwing.
    fakes.tabDot.show(2);
    await refreshMessageDot(1);
    expect(fakes.tabDot.dots[2]).toBe(true);
  });
});
