import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Avatar } from './Avatar';
import { LogoChip } from './LogoChip';
import { space } from './tokens';

export type ScreenHeaderProps = {
  title: string;
  context?: string | null;
  logo?: boolean;
  // The signed-in user's name, given only while the session is ready.
  avatarName?: string | null;
};

export function ScreenHeader({ title, context, logo = false, avatarName }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        {logo ? <LogoChip height={20} /> : null}
        <AppText variant="title1" role="heading">
          {title}
        </AppText>
        {context ? (
          <AppText variant="small" tone="mutedForeground">
            {context}
          </AppText>
        ) : null}
      </View>
      {avatarName && avatarName.trim() !== '' ? <Avatar name={avatarName} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s3 },
  column: { flex: 1, gap: space.s2 },
});
