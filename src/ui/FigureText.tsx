import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { figureRuns } from '@/format/figures';
import { useT } from '@/i18n';

import { AppText, type AppTextProps } from './AppText';
import { fontFace } from './fontFace';
import { sheetStyle } from './sheetStyle';
import { TABULAR } from './textStyle';
import { type as typeScale } from './tokens';

export type FigureTextProps = Omit<AppTextProps, 'children'> & { children: string };

/** The runs of a text, for inside a text: its figures in the figure face, its words as they are. */
export function figureSpans(text: string, arabic: boolean): ReactNode[] {
  const figureFace = sheetStyle(`figures ${arabic}`, () => ({
    fontFamily: fontFace('mono', typeScale.data.weight, arabic),
    ...TABULAR,
  }));
  return figureRuns(text).map((run, i) =>
    run.figure ? (
      <Text key={i} style={figureFace}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}

/**
 * A text whose figures (times, counts, card numbers) are set in the figure face and whose words
 * stay in the language's text face, at the size of the variant.
 */
export function FigureText({ variant = 'small', children, ...rest }: FigureTextProps) {
  const { arabic } = useT();
  return (
    <AppText variant={variant} {...rest}>
      {figureSpans(children, arabic)}
    </AppText>
  );
}
