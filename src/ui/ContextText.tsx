import { Platform, Text, type TextStyle } from 'react-native';

import { CONTEXT_SEPARATOR } from '@/format/text';
import { useT } from '@/i18n';

import { AppText, type AppTextProps } from './AppText';
import { figureSpans } from './figureSpans';
import { linePieces } from './linePieces';

// The web lays each piece out as a direction of its own; phones take the paragraph's.
const ISOLATED = (Platform.OS === 'web' ? { unicodeBidi: 'isolate' } : null) as TextStyle | null;

const DIRECTION = {
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
} as const satisfies Record<string, TextStyle>;

export type ContextTextProps = Omit<AppTextProps, 'children'> & {
  /** Short facts as `joinContext` joins them: "Tower A · 9 on site · Updated 14:05". */
  text: string;
};

/**
 * A line of short facts joined with dots. It breaks only between whole facts and no line starts
 * with a dot; the facts read in the layout's direction, even when a Latin name comes first, and
 * each keeps its own, so a count after a Latin building name stays with its words. Its times and
 * counts are set in the figure face, as everywhere else.
 */
export function ContextText({ text, style, ...props }: ContextTextProps) {
  const { rtl, arabic } = useT();
  const pieces = text.split(CONTEXT_SEPARATOR);
  return (
    <AppText {...props} style={[DIRECTION[rtl ? 'rtl' : 'ltr'], style]}>
      {pieces.length === 1
        ? figureSpans(text, arabic)
        : linePieces(pieces, (piece) => <Text style={ISOLATED}>{figureSpans(piece, arabic)}</Text>)}
    </AppText>
  );
}
