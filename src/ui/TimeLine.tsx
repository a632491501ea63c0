import { Platform, Text, type TextStyle } from 'react-native';

import { unbrokenWords } from '@/format/text';
import { useT } from '@/i18n';

import { AppText } from './AppText';
import { figureSpans } from './FigureText';

const present = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';
const onWeb = Platform.OS === 'web';
// The dot stays at the end of the piece before it, so a wrapped line never starts with it. On the
// web the first piece and its dot are one box in the line: the box moves to the next line whole,
// and wraps inside only when it is wider than the line. A phone binds the words of a short piece
// and the dot instead.
const PIECE = { display: 'inline-block' } as unknown as TextStyle;
const DOT = '\u00a0\u00b7';

/**
 * "In since Today 09:05 · 9 min": the figures in the figure face, the words in the text face.
 * One text, as a long list draws one per row: the line breaks only between whole pieces.
 */
export function TimeLine({ since, length }: { since?: string | null; length?: string | null }) {
  const { arabic } = useT();
  const [first, last] = [since, length].filter(present);
  if (first === undefined) return null;
  if (last === undefined) {
    return (
      <AppText variant="small" tone="mutedForeground">
        {figureSpans(unbrokenWords(first), arabic)}
      </AppText>
    );
  }
  return (
    <AppText variant="small" tone="mutedForeground">
      {onWeb ? (
        <Text style={PIECE}>{figureSpans(first + DOT, arabic)}</Text>
      ) : (
        figureSpans(unbrokenWords(first) + DOT, arabic)
      )}{' '}
      {figureSpans(unbrokenWords(last), arabic)}
    </AppText>
  );
}
