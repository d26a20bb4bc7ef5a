// happy-dom has no document.dir, which Ionic's icons read.
if (typeof Document !== 'undefined' && !Object.getOwnPropertyDescriptor(Document.prototype, 'dir')) {
  Object.defineProperty(Document.prototype, 'dir', {
    configurable: true,
    get(this: Document) {
      return this.documentElement.getAttribute('dir') ?? '';
    },
    set(this: Document, value: string) {
      this.documentElement.setAttribute('dir', value);
    },
  });
}
