/*
 * Checks that the leaving and onward icons are mirrored in a right-to-left layout and left alone
 * otherwise.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { LeaveIcon, OnwardIcon } from './directionalIcons';

/**
 * Jest lifts the mock above this line and lets its factory use an outside variable only if the
 * name starts with mock. It is read when isLayoutRTL is called, so a case sets it before
 * rendering.
 */
let mockRtl = false;
jest.mock('@/platform/layoutDirection', () => ({
  isLayoutRTL: () => mockRtl,
  setLayoutDirection: () => {},
}));

/**
 * Searches all the views, so it does not matter which one carries the flip.
 */
const flipped = (tree: ReturnType<typeof render>) =>
  tree.UNSAFE_queryAllByType(View).some((view) => {
    const style = StyleSheet.flatten(view.props.style) as { transform?: object[] } | undefined;
    return JSON.stringify(style?.transform ?? []).includes('"scaleX":-1');
  });

describe('directional icons', () => {
  it.each([
    [false, false],
    [true, true],
  ])('right to left %s: the leaving and onward icons are mirrored: %s', (rtl, mirrored) => {
    mockRtl = rtl;
    expect(flipped(render(<LeaveIcon size={20} />))).toBe(mirrored);
    expect(flipped(render(<OnwardIcon size={20} />))).toBe(mirrored);
  });
});
