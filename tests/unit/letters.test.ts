// Message types and letters: the badge and its line, the unread mark, and the call
// buttons by grade and number presence.
import { describe, expect, it } from 'vitest';
import { badgeText, callButtons, isUnread, numberToDial, typeTitle, unreadLine } from '@/common/letters';
import type { Letter } from '@/common/api/letter';

describe('the unread badge of a message type', () => {
  // Counts may be numbers or text. Zero, nothing and text that is no number give neither badge nor
  // line; 99 is the last count written out, and from 100 on the badge is '99+'. The line keeps the
  // same wording for 1 and for 120, since only the type's name varies in it.
  it.each([
    [0, '', ''],
    ['0', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['many', '', ''],
    [1, '1', '你有一条报备消息请注意查看'],
    ['5', '5', '你有一条报备消息请注意查看'],
    [99, '99', '你有一条报备消息请注意查看'],
    ['99', '99', '你有一条报备消息请注意查看'],
    [100, '99+', '你有一条报备消息请注意查看'],
    ['120', '99+', '你有一条报备消息请注意查看'],
  ])('count %j: badge %j', (letterCount, badge, line) => {
    expect(badgeText(letterCount)).toBe(badge);
    expect(unreadLine({ id: 2, name: '报备', letter_count: letterCount as never })).toBe(line);
  });

  it('titles a type by its name and "消息"', () => {
    expect(typeTitle({ id: 1, name: '系统' })).toBe('系统消息');
    // A missing name leaves the suffix alone instead of putting the word undefined in front of it.
    expect(typeTitle({ id: 1 })).toBe('消息');
  });
});

describe('a letter', () => {
  // Only a zero, as number or text, marks a letter unread. The empty text is the case to watch:
  // Number('') is 0, so a plain numeric conversion would wrongly mark it unread.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    [1, false],
    ['', false],
    [undefined, false],
    ['no', false],
  ])('is_read %j: unread %s', (isRead, unread) => {
    expect(isUnread({ id: 1, is_read: isRead as never })).toBe(unread);
  });
});

describe('the call buttons', () => {
  // Three different numbers, so a button that takes the wrong field shows up in the numbers test
  // below.
  const all: Letter = { id: 1, h_mobile: '139', j_mobile: '138', k_mobile: '137' };
  const labels = (grade: unknown, letter: Letter) => callButtons({ grade }, letter).map((b) => b.label);

  // The grade, as number or text, picks the second button: 2 looks at k_mobile and 3 at j_mobile,
  // and other grades get none. The customer button is there in every row, even where the letter
  // has no h_mobile.
  it.each<[unknown, Letter, string[]]>([
    [2, all, ['联系客户', '联系开发商']],
    ['2', all, ['联系客户', '联系开发商']],
    [3, all, ['联系客户', '联系经纪人']],
    ['3', all, ['联系客户', '联系经纪人']],
    [4, all, ['联系客户']],
    [undefined, all, ['联系客户']],
    // an empty number still offers its button; null and missing do not
    [3, { id: 1, h_mobile: '', j_mobile: '' }, ['联系客户', '联系经纪人']],
    [3, { id: 1, j_mobile: null }, ['联系客户']],
    [3, { id: 1 }, ['联系客户']],
    [2, { id: 1, k_mobile: '' }, ['联系客户', '联系开发商']],
    [2, { id: 1, j_mobile: '138', k_mobile: null }, ['联系客户']],
  ])('grade %j, letter %j: %j', (grade, letter, expected) => {
    expect(labels(grade, letter)).toEqual(expected);
  });

  it('carry the letter\'s own numbers', () => {
    // The customer's h_mobile comes first, followed by j_mobile for grade 3 or k_mobile for grade
    // 2.
    expect(callButtons({ grade: 3 }, all).map((b) => b.number)).toEqual(['139', '138']);
    expect(callButtons({ grade: 2 }, all).map((b) => b.number)).toEqual(['139', '137']);
  });

  // A button is offered for an empty number too, so blank text can reach this step; it gives
  // undefined, meaning there is nothing to dial. A number becomes text with its digits unchanged.
  it.each([
    ['13912345678', '13912345678'],
    [13912345678, '13912345678'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('dial %j → %j', (number, dialled) => {
    expect(numberToDial(number)).toBe(dialled);
  });
});
