import { useT } from '@/i18n';

import { AppText } from './AppText';
import { figureSpans } from './figureSpans';
import { linePieces } from './linePieces';

const present = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/**
 * "In since Today 09:05 · 9 min": the figures in the figure face, the words in the text face.
 * One text, as a long list draws one per row.
 */
export function TimeLine({ since, length }: { since?: string | null; length?: string | null }) {
  const { arabic } = useT();
  const pieces = [since, length].filter(present);
  if (pieces.length === 0) return null;
  return (
    <AppText variant="small" tone="mutedForeground">
      {linePieces(pieces, (piece) => figureSpans(piece, arabic))}
    </AppText>
  );
}
