// Message types and letters as the messages tab and the message detail show them:
// the unread badge, the unread mark and the call buttons a letter offers.
import type { Letter, LetterType } from './api/letter';
import { hasUnread } from './messageDot';
import { isBrokerSide, isProjectSales, type RoleFacts } from './roles';
import { count, same, text } from './value';

/** The most a badge counts; above it the badge says "99+". */
export const BADGE_MAX = 99;

/** The badge beside a type's title, or the empty text for none. */
export function badgeText(letterCount: unknown): string {
  if (!hasUnread(letterCount)) return '';
  const n = count(letterCount);
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(n);
}

/** The line under a type's title while it has unread letters, else the empty text. */
export function unreadLine(type: LetterType): string {
  return hasUnread(type.letter_count) ? `你有一条${text(type.name)}消息请注意查看` : '';
}

/** A type row's title. */
export function typeTitle(type: LetterType): string {
  return `${text(type.name)}消息`;
}

export function isUnread(letter: Letter): boolean {
  return same(letter.is_read, 0);
}

export interface CallButton {
  label: '联系客户' | '联系经纪人' | '联系开发商';
  /** The number the button dials, as the letter carries it. */
  number: unknown;
}

/** A number is offered when the letter carries one: an empty text counts, null and missing do not. */
function carries(letter: Letter, key: 'h_mobile' | 'j_mobile' | 'k_mobile'): boolean {
  return Object.hasOwn(letter, key) && letter[key] !== null && letter[key] !== undefined;
}

/**
 * A letter's call buttons for a user: the client always; the broker for a project's
 * sales side (grade 3), the sales side for a broker (grade 2), each only when the
 * letter carries that number.
 */
export function callButtons(user: RoleFacts, letter: Letter): CallButton[] {
  const buttons: CallButton[] = [{ label: '联系客户', number: letter.h_mobile }];
  if (isProjectSales(user) && carries(letter, 'j_mobile')) buttons.push({ label: '联系经纪人', number: letter.j_mobile });
  if (isBrokerSide(user) && carries(letter, 'k_mobile')) buttons.push({ label: '联系开发商', number: letter.k_mobile });
  return buttons;
}

/** The number to dial, or undefined when there is none to dial ("无法联系"). */
export function numberToDial(number: unknown): string | undefined {
  const n = text(number).trim();
  return n === '' ? undefined : n;
}
