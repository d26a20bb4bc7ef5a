// The census: the regions sent as `source`, the questions as shown, and `lose`.
import { describe, expect, it } from 'vitest';
import { REGIONS, loseText, preselected, readQuestions } from '@/pages/personalcenter/pnad/census';

describe('the regions', () => {
  // A region's position decides which key is sent, so the samples pin all three together. 香港 and
  // 澳门 are sent by their label, and 山西 and 陕西 differ only in the doubled "a" of shaanxi.
  it.each([
    [0, '北京市', 'beijing'],
    [4, '内蒙古自治区', 'neimongol'],
    [5, '新疆维吾尔自治区', 'xinjiang'],
    [6, '西藏自治区', 'xizang'],
    [9, '香港特别行政区', '香港特别行政区'],
    [10, '澳门特别行政区', '澳门特别行政区'],
    [15, '山西省', 'shanxi'],
    [30, '陕西省', 'shaanxi'],
    [33, '云南省', 'yunnan'],
  ])('position %i is %s, sent as %s', (position, label, key) => {
    expect(REGIONS[position]).toEqual({ label, key });
  });

  it('has 34 entries with distinct keys', () => {
    expect(REGIONS).toHaveLength(34);
    // A Set drops repeats, so 34 remaining keys means that no two regions share one.
    expect(new Set(REGIONS.map((r) => r.key)).size).toBe(34);
  });
});

describe('the questions', () => {
  it('show their answers in numeric key order, key "1" preselected', () => {
    const questions = readQuestions([
      { title: '因素', answer: { '10': '其他', '2': '地段', '1': '价格', '9': '品牌' } },
      { title: '无首选', answer: { '2': '甲', '3': '乙' } },
    ]);
    // Sorted as text the keys would run 1, 10, 2, 9 and put 其他 second.
    expect(questions[0].answers.map((a) => a.text)).toEqual(['价格', '地段', '品牌', '其他']);
    // The second question has no key "1", so nothing is preselected and its place holds an empty
    // text, which keeps the positions aligned with the questions.
    expect(preselected(questions)).toEqual(['价格', '']);
  });

  it.each([
    ['a fail answer', { code: 'fail' }],
    ['nothing', undefined],
    ['text', 'oops'],
  ])('are none for %s', (_what, answer) => {
    expect(readQuestions(answer)).toEqual([]);
  });

  it('take a question without answers as one without radios', () => {
    // An entry that is no object is dropped, while a question lacking answers stays and its
    // numeric title becomes text.
    expect(readQuestions([{ title: 7 }, 'junk'])).toEqual([{ title: '7', answers: [] }]);
  });
});

describe('lose', () => {
  const questions = readQuestions([
    { title: '购房目的', answer: { '1': '自住', '2': '投资', '3': '养老' } },
    { title: '得知途径', answer: { '1': '推荐', '2': '广告' } },
  ]);

  it.each([
    ['the preselected answers', preselected(questions), '[{"title":"购房目的","answer":"自住"},{"title":"得知途径","answer":"推荐"}]'],
    ['the second answer picked: its text, never its key', ['投资', '推荐'], '[{"title":"购房目的","answer":"投资"},{"title":"得知途径","answer":"推荐"}]'],
    ['a question not answered yet', ['养老'], '[{"title":"购房目的","answer":"养老"},{"title":"得知途径","answer":""}]'],
  ])('with %s', (_what, chosen, expected) => {
    // Compared as raw text, so the order of title and answer and the absence of spaces are fixed
    // too. Answers are matched by position, and a missing one becomes "".
    expect(loseText(questions, chosen)).toBe(expected);
  });

  it('is "[]" without questions, and holds exactly one entry per question', () => {
    expect(loseText([], [])).toBe('[]');
    // The third choice has no question at its position and is left out.
    expect(JSON.parse(loseText(questions, ['投资', '推荐', '多余']))).toHaveLength(2);
  });

  it('keeps quotes and commas inside the texts intact', () => {
    const odd = readQuestions([{ title: '他说"好",对吗', answer: { '1': 'a,b' } }]);
    // Gluing the texts together by hand would break at the inner quotes. Parsing the result back
    // shows that they were escaped.
    expect(JSON.parse(loseText(odd, preselected(odd)))).toEqual([{ title: '他说"好",对吗', answer: 'a,b' }]);
  });
});
