import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Avatar } from './Avatar';
import { ContextText } from './ContextText';
import { LogoChip } from './LogoChip';
import { usePageRefresh } from './pageRefresh';
import { RefreshButton } from './RefreshButton';
import { space } from './tokens';

export type ScreenHeaderProps = {
  title: string;
  context?: string | null;
  logo?: boolean;
  // The signed-in user's name, given only while the session is ready.
  avatarName?: string | null;
};

export function ScreenHeader({ title, context, logo = false, avatarName }: ScreenHeaderProps) {
  const refresh = usePageRefresh();
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        {logo ? <LogoChip height={20} /> : null}
        <AppText variant="title1" role="heading" aria-level={1}>
          {title}
        </AppText>
        {context ? <ContextText variant="small" tone="mutedForeground" text={context} /> : null}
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
