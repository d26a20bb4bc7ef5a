// happy-dom has no document.dir, which Ionic's icons read. (The global `Document` is
// not the class of `document` there: the getter goes on the document's own prototype.)
if (typeof document !== 'undefined' && typeof document.dir !== 'string') {
  Object.defineProperty(Object.getPrototypeOf(document), 'dir', {
    configurable: true,
    get(this: Document) {
      return this.documentElement.getAttribute('dir') ?? '';
    },
    set(this: Document, value: string) {
      this.documentElement.setAttribute('dir', value);
    },
  });
}
