import { Fragment, type ReactNode } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { unbrokenWords } from '@/format/text';

const onWeb = Platform.OS === 'web';
// On the web each piece with its dot is a box in the line: it moves to the next line whole and
// wraps inside only when it is wider than the line, and its text stays as it is. A phone binds
// the words of a short piece, and the dot, with no-break spaces instead.
const PIECE = (onWeb ? { display: 'inline-block' } : null) as unknown as TextStyle | null;
// Inside the box the dot and the space before it never wrap: the browser may break at the end
// of a piece drawn apart from its dot, even before a no-break space.
const WHOLE = { whiteSpace: 'nowrap' } as TextStyle;
const DOT = onWeb ? <Text style={WHOLE}>{' \u00b7'}</Text> : '\u00a0\u00b7';

/**
 * The pieces of a line of short facts ("Tower A · 9 on site · Updated 14:05"), for inside a
 * text: the line breaks only between whole pieces, and each dot stays at the end of the piece
 * before it, so no line starts with one. `draw` sets a piece's text in its faces.
 */
export function linePieces(
  pieces: readonly string[],
  draw: (piece: string) => ReactNode,
): ReactNode[] {
  const last = pieces.length - 1;
  return pieces.map((piece, i) => (
    <Fragment key={i}>
      {i > 0 ? ' ' : null}
      <Text style={PIECE}>
        {draw(onWeb ? piece : unbrokenWords(piece))}
        {i < last ? DOT : null}
      </Text>
    </Fragment>
  ));
}
