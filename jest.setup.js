// undici's fetch reports resource timing through a Node API that jest's environments leave out.
if (typeof globalThis.performance !== 'undefined' && !globalThis.performance.markResourceTiming) {
  globalThis.performance.markResourceTiming = () => {};
}
