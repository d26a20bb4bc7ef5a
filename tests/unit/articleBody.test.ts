// An article's body: the five references decoded in one pass. The sanitising that
// follows needs a browser's parser and is checked in Chromium (tests/browser).
import { describe, expect, it } from 'vitest';
import { articleHtml, escape2Html } from '@/common/articleBody';

describe('escape2Html', () => {
  it.each([
    ['&lt;p&gt;a&lt;/p&gt;', '<p>a</p>'],
    ['&LT;b&GT;', '<b>'],
    ['&Amp; &QUOT;x&Quot;', '& "x"'],
    ['a&nbsp;b&NBSP;c', 'a b c'],
    // one pass: what a replacement gives is not read again
    ['&amp;lt;', '&lt;'],
    ['&amp;amp;', '&amp;'],
    ['&amp;quot;', '&quot;'],
    // numeric references and other names stay for the rich-text view
    ['&#60;&#x3C;&copy;&apos;', '&#60;&#x3C;&copy;&apos;'],
    ['&lt &gt; &ltx; &;', '&lt > &ltx; &;'],
    ['', ''],
  ])('%s → %s', (input, decoded) => {
    expect(escape2Html(input)).toBe(decoded);
  });
});

describe('articleHtml', () => {
  it.each([[undefined], [null], [42], [{}], ['']])('is empty for a body of %j', (content) => {
    expect(articleHtml(content)).toBe('');
  });
});
