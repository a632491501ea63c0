import { Fragment } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { unbrokenWords } from '@/format/text';
import { useT } from '@/i18n';

import { AppText } from './AppText';
import { Avatar } from './Avatar';
import { LogoChip } from './LogoChip';
import { usePageRefresh } from './pageRefresh';
import { RefreshButton } from './RefreshButton';
import { space } from './tokens';

// The separator of joined context pieces.
const SEPARATOR = ' \u00b7 ';
const onWeb = Platform.OS === 'web';
// The web lays each piece out as a direction of its own; phones take the paragraph's.
const ISOLATED = (onWeb ? { unicodeBidi: 'isolate' } : {}) as TextStyle;
// A narrow screen breaks the line between pieces rather than inside them, and the dot stays at
// the end of the piece before it. On the web each piece with its dot is a box in the line: it
// moves to the next line whole and wraps inside only when wider than the line, and its text
// stays as it is. A phone binds the words of a short piece and the dot instead.
const PIECE = (onWeb ? { display: 'inline-block' } : null) as unknown as TextStyle | null;
const WHOLE = { whiteSpace: 'nowrap' } as TextStyle;
const dot = onWeb ? <Text style={WHOLE}>{' \u00b7'}</Text> : '\u00a0\u00b7';

export type ScreenHeaderProps = {
  title: string;
  context?: string | null;
  logo?: boolean;
  // The signed-in user's name, given only while the session is ready.
  avatarName?: string | null;
};

export function ScreenHeader({ title, context, logo = false, avatarName }: ScreenHeaderProps) {
  const { rtl } = useT();
  const refresh = usePageRefresh();
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        {logo ? <LogoChip height={20} /> : null}
        <AppText variant="title1" role="heading" aria-level={1}>
          {title}
        </AppText>
        {context ? (
          // The pieces read in the layout's direction, even when a Latin name comes first, and
          // each keeps its own: a count after a Latin building name stays with its words.
          <AppText
            variant="small"
            tone="mutedForeground"
            style={{ writingDirection: rtl ? 'rtl' : 'ltr' }}
          >
            {context.split(SEPARATOR).map((piece, i, pieces) => (
              <Fragment key={i}>
                {i > 0 ? ' ' : null}
                <Text style={PIECE}>
                  <AppText variant="small" tone="mutedForeground" style={ISOLATED}>
                    {onWeb ? piece : unbrokenWords(piece)}
                  </AppText>
                  {i < pieces.length - 1 ? dot : null}
                </Text>
              </Fragment>
            ))}
          </AppText>
        ) : null}
      </View>
      {/* Phones pull the page down; the web also offers a control a mouse or key can press. */}
      {refresh && Platform.OS === 'web' ? <RefreshButton {...refresh} /> : null}
      {avatarName && avatarName.trim() !== '' ? <Avatar name={avatarName} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s3 },
  column: { flex: 1, gap: space.s2 },
});
