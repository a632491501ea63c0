import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { figureRuns } from '@/format/figures';

import { fontFace } from './fontFace';
import { sheetStyle } from './sheetStyle';
import { TABULAR } from './textStyle';
import { type as typeScale } from './tokens';

/**
 * The runs of a text, for inside a text: its figures in the figure face, its words as they are.
 * Figures in a bolder text keep its weight; elsewhere they have the data style's.
 */
export function figureSpans(text: string, arabic: boolean, weight = 0): ReactNode {
  const runs = figureRuns(text);
  if (!runs.some((run) => run.figure)) return text;
  const face = fontFace('mono', Math.max(weight, typeScale.data.weight), arabic);
  const figureFace = sheetStyle(`figures ${face}`, () => ({
    fontFamily: face,
    ...TABULAR,
  }));
  return runs.map((run, i) =>
    run.figure ? (
      <Text key={i} style={figureFace}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}
