// The project row of every catalogue list: its two layouts, its tag chips and its
// views label, the settings each list gives it, and a list answer's rows.
import { isRecord, text } from './value';
import type { Project } from './types';

/** "per-area" for new homes, "total" for sojourn homes. */
export type RowLayout = 'perArea' | 'total';

export interface RowSettings {
  layout: RowLayout;
  /** The views label with a no-break space between its first two characters. */
  spaced: boolean;
  /** The project detail's `gotype`; none: the key is left out. */
  gotype?: '0' | '1';
}

export const ROW_SETTINGS = {
  homeSojourn: { layout: 'total', spaced: true, gotype: '0' },
  homeNew: { layout: 'perArea', spaced: false, gotype: '0' },
  newhome: { layout: 'perArea', spaced: false, gotype: '0' },
  sojourn: { layout: 'total', spaced: false, gotype: '0' },
  hotSojourn: { layout: 'total', spaced: true, gotype: '1' },
  hotNew: { layout: 'perArea', spaced: false, gotype: '1' },
  search: { layout: 'total', spaced: true },
} as const satisfies Record<string, RowSettings>;

export const viewsLabel = (spaced: boolean) => (spaced ? '浏\u00a0览量：' : '浏览量：');

/** The chip colours, by position. */
export const CHIP_COLOURS = ['#2bdaa3', '#2e9ad8', '#de6463'] as const;

/** The first three tags of `tag_ids`, each its `title` on the colour of its position. */
export function tagChips(tagIds: unknown): { title: string; colour: string }[] {
  if (!Array.isArray(tagIds)) return [];
  return tagIds.slice(0, CHIP_COLOURS.length).map((tag, i) => ({
    title: isRecord(tag) ? text(tag.title) : '',
    colour: CHIP_COLOURS[i],
  }));
}

/** The rows of a list answer: a bare list; anything else holds none. */
export function projectList(answer: unknown): Project[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as Project[]) : [];
}

/** The route keys of the project detail a row opens. */
export function detailKeys(p: Project, settings: RowSettings): Record<string, string> {
  return settings.gotype === undefined ? { id: text(p.id) } : { id: text(p.id), gotype: settings.gotype };
}
