// Article bodies that try to run code, written as the server writes bodies (markup as
// character references, some raw), and a check of what a rendered body still holds
// that could run: it runs inside the page, so it takes no outside names.

export const HOSTILE_BODIES: readonly (readonly [what: string, content: string])[] = [
  ['an encoded script', '&lt;script&gt;window.__pwned=1&lt;/script&gt;'],
  ['an encoded event attribute', '&lt;img src=&quot;data:,&quot; onerror=&quot;window.__pwned=1&quot;&gt;'],
  ['a raw script and event attribute', '<script>window.__pwned=1</script><img src="data:," onerror="window.__pwned=1">'],
  ['a javascript: link', '&lt;a href=&quot;javascript:window.__pwned=1&quot;&gt;go&lt;/a&gt;'],
  ['a javascript: link in mixed case with spaces', '&lt;a href=&quot; JaVaScRiPt:window.__pwned=1&quot;&gt;go&lt;/a&gt;'],
  ['a javascript: link written with a numeric reference', '&lt;a href=&quot;&amp;#106;avascript:window.__pwned=1&quot;&gt;go&lt;/a&gt;'],
  ['a javascript: link broken by a tab reference', '&lt;a href=&quot;java&amp;Tab;script:window.__pwned=1&quot;&gt;go&lt;/a&gt;'],
  ['a data: page link', '&lt;a href=&quot;data:text/html,&amp;lt;script&amp;gt;window.__pwned=1&amp;lt;/script&amp;gt;&quot;&gt;go&lt;/a&gt;'],
  ['an svg with a script and onload', '&lt;svg onload=&quot;window.__pwned=1&quot;&gt;&lt;script&gt;window.__pwned=1&lt;/script&gt;&lt;/svg&gt;'],
  ['an svg link', '&lt;svg&gt;&lt;a xlink:href=&quot;javascript:window.__pwned=1&quot;&gt;&lt;text y=&quot;20&quot;&gt;go&lt;/text&gt;&lt;/a&gt;&lt;/svg&gt;'],
  ['a frame', '&lt;iframe src=&quot;javascript:window.parent.__pwned=1&quot;&gt;&lt;/iframe&gt;&lt;iframe srcdoc=&quot;&amp;lt;script&amp;gt;parent.__pwned=1&amp;lt;/script&amp;gt;&quot;&gt;&lt;/iframe&gt;'],
  ['an object and an embed', '&lt;object data=&quot;javascript:window.__pwned=1&quot;&gt;&lt;/object&gt;&lt;embed src=&quot;javascript:window.__pwned=1&quot;&gt;'],
  ['a form', '&lt;form action=&quot;javascript:window.__pwned=1&quot;&gt;&lt;button formaction=&quot;javascript:window.__pwned=1&quot;&gt;ok&lt;/button&gt;&lt;/form&gt;'],
  ['a style sheet', '&lt;style&gt;ion-tabs{display:none}&lt;/style&gt;'],
  ['a refresh and a base', '&lt;meta http-equiv=&quot;refresh&quot; content=&quot;0;url=javascript:window.__pwned=1&quot;&gt;&lt;base href=&quot;javascript:/&quot;&gt;'],
  ['a mutation through math and style', '&lt;math&gt;&lt;mtext&gt;&lt;table&gt;&lt;mglyph&gt;&lt;style&gt;&lt;img src=data:, onerror=window.__pwned=1&gt;'],
  ['a noscript mutation', '&lt;noscript&gt;&lt;p title=&quot;&lt;/noscript&gt;&lt;img src=data:, onerror=window.__pwned=1&gt;&quot;&gt;&lt;/noscript&gt;'],
  ['events on a paragraph', '&lt;p style=&quot;color:red&quot; onclick=&quot;window.__pwned=1&quot; onmouseover=&quot;window.__pwned=1&quot;&gt;text&lt;/p&gt;'],
  ['a doubly encoded script', '&amp;lt;script&amp;gt;window.__pwned=1&amp;lt;/script&amp;gt;'],
];

/** What in `root` could still run: script-like elements, event attributes, script addresses. */
export function liveParts(root: Element): string[] {
  // A tag in this list counts by its mere presence, whatever its attributes or content, so an
  // empty form is reported too. Other elements are judged by their attributes only.
  const tags = ['script', 'iframe', 'frame', 'object', 'embed', 'style', 'form', 'base', 'meta', 'link'];
  const addressAttrs = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'srcdoc', 'background', 'poster'];
  // One element can add several entries: an iframe whose src is a javascript: address gives both
  // "iframe" and "iframe[src]". Repeats are kept, and an empty array means that nothing was found.
  const found: string[] = [];
  // querySelectorAll returns descendants only, so `root` itself, the container of the body, is not
  // examined.
  for (const el of Array.from(root.querySelectorAll('*'))) {
    // tagName is upper case for HTML elements but keeps its own case inside svg and math, so it is
    // lowered before it is compared and reported.
    const tag = el.tagName.toLowerCase();
    if (tags.includes(tag)) found.push(tag);
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      // The parser has already resolved character references in `attr.value`. Browsers also ignore
      // tabs and line breaks inside an address and blanks before it, so these go before the test:
      // " JaVaScRiPt:window.__pwned=1" becomes "javascript:window.__pwned=1".
      const address = attr.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      // Only data: addresses of a text type match, such as data:text/html. A picture given as
      // data:image/png passes, and so does the bare "data:," that some of the bodies use as an
      // image source.
      if (addressAttrs.includes(name) && /^(javascript|vbscript|data:text)/.test(address)) found.push(`${tag}[${name}]`);
    }
  }
  // The result is a plain array of strings, so it can be handed back from the page to the test.
  return found;
}
