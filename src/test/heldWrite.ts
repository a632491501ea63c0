/**
 * Holds a write open until the test settles it; `finish` and `fail` act on the latest call only.
 */
export type Done = { kind: 'done' };

/** A write the test ends by hand. */
export function heldWrite() {
  let finish: (outcome: Done) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const write = jest.fn(
    () =>
      new Promise<Done>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // Wrapped so that each looks up the current resolver when called, not the empty one from before
  // the write.
  return { write, finish: (o: Done) => finish(o), fail: (e: Error) => fail(e) };
}
