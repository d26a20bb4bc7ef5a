// The project row: its chips, views label, list rows and the detail it opens.
import { describe, expect, it } from 'vitest';
import { ROW_SETTINGS, detailKeys, projectList, tagChips, viewsLabel } from '@/common/projectRow';

describe('project row', () => {
  // At most three chips are shown, and the colour follows the position, not the title: whichever
  // tag comes first is #2bdaa3. An entry without a title keeps its place with an empty one, and an
  // answer that is no list gives no chips.
  it.each([
    [[{ title: '新盘' }, { title: '热销' }, { title: '园林' }, { title: '近地铁' }, { title: '商圈' }], [['新盘', '#2bdaa3'], ['热销', '#2e9ad8'], ['园林', '#de6463']]],
    [[{ title: '学区' }], [['学区', '#2bdaa3']]],
    [[], []],
    ['近地铁,学区', []],
    [undefined, []],
    [[{ name: 'x' }, 'y'], [['', '#2bdaa3'], ['', '#2e9ad8']]],
  ])('tags %j show as chips %j', (tags, chips) => {
    expect(tagChips(tags).map((c) => [c.title, c.colour])).toEqual(chips);
  });

  it('spaces the views label with a no-break space where a list asks for it', () => {
    expect(viewsLabel(true)).toBe('浏\u00a0览量：');
    expect(viewsLabel(false)).toBe('浏览量：');
  });

  it.each([
    ['homeSojourn', { id: '7', gotype: '0' }],
    ['newhome', { id: '7', gotype: '0' }],
    ['hotSojourn', { id: '7', gotype: '1' }],
    ['hotNew', { id: '7', gotype: '1' }],
    // the search opens the detail with the id alone
    ['search', { id: '7' }],
  ] as const)('a %s row opens the detail with %j', (list, keys) => {
    // The numeric id 7 becomes the text '7', and gotype comes from the list's settings, not from
    // the row.
    expect(detailKeys({ id: 7 }, ROW_SETTINGS[list])).toEqual(keys);
  });

  // Null entries are dropped and the order of the rest is kept; an answer that is no list counts
  // as empty.
  it.each([
    [[{ id: 1 }, null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [{ code: 'fail' }, []],
    [[], []],
    [undefined, []],
  ])('a list answer %j holds rows %j', (answer, rows) => expect(projectList(answer)).toEqual(rows));
});
