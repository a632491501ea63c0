import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { useT } from '@/i18n';

import { AppText } from './AppText';
import { Avatar } from './Avatar';
import { linePieces } from './linePieces';
import { LogoChip } from './LogoChip';
import { usePageRefresh } from './pageRefresh';
import { RefreshButton } from './RefreshButton';
import { space } from './tokens';

// The separator of joined context pieces.
const SEPARATOR = ' \u00b7 ';
// The web lays each piece out as a direction of its own; phones take the paragraph's.
const ISOLATED = (Platform.OS === 'web' ? { unicodeBidi: 'isolate' } : {}) as TextStyle;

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
            {linePieces(context.split(SEPARATOR), (piece) => (
              <AppText variant="small" tone="mutedForeground" style={ISOLATED}>
                {piece}
              </AppText>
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
