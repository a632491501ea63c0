/**
 * Test double of `@/platform/afterPaint`: what waits for the next paint is held until the test
 * says a frame was painted. Use it as
 * `jest.mock('@/platform/afterPaint', () => jest.requireActual('@/test/heldPaints').afterPaint)`.
 */
import { act } from '@testing-library/react-native';

const held: (() => void)[] = [];

export const afterPaint = {
  afterNextPaint: (run: () => void) => void held.push(run),
};

/** Paints a frame: runs what waited for it, inside `act`. */
export function paintFrame(): void {
  act(() => {
    for (const run of held.splice(0)) run();
  });
}
