// An article's body as the article screen shows it. The server writes the body's
// markup as character references; the body is decoded, then cleaned of everything
// that could run code or reach outside the article, since it is server HTML shown
// inside the app.
import DOMPurify from 'dompurify';

const REFERENCE = /&(lt|gt|nbsp|amp|quot);/gi;

const DECODED: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  nbsp: ' ',
  amp: '&',
  quot: '"',
};

/**
 * Decodes the five references `&lt;` `&gt;` `&nbsp;` `&amp;` `&quot;` (in any letter case)
 * in one pass: what a replacement gives is not read again, so `&amp;lt;` becomes
 * `&lt;`. Every other reference stays as written.
 */
export function escape2Html(text: string): string {
  return text.replace(REFERENCE, (_ref, name: string) => DECODED[name.toLowerCase()]);
}

/**
 * The decoded body, safe to render: no script, no event attribute, no `javascript:`
 * (or other non-web) address, no style sheet or frame that could reach beyond the article.
 */
export function articleHtml(content: unknown): string {
  if (typeof content !== 'string' || content === '') return '';
  return DOMPurify.sanitize(escape2Html(content), {
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'iframe', 'frame', 'object', 'embed'],
    FORBID_ATTR: ['action', 'formaction'],
  });
}
