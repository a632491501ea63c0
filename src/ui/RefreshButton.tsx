import RotateCw from 'lucide-react-native/icons/rotate-cw';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useT } from '@/i18n';

import { AppText } from './AppText';
import { TapArea } from './TapArea';
import { icon, radius, space } from './tokens';
import { useTheme } from './useTheme';

/**
 * The web's refresh control: a mouse wheel or a key press cannot pull a page down, so the page
 * offers its refresh as a button, busy while the refresh runs.
 */
export function RefreshButton({
  refreshing,
  onRefresh,
}: {
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { c } = useTheme();
  const { t } = useT();
  return (
    <TapArea
      label={t('refreshButton')}
      onPress={onRefresh}
      busy={refreshing}
      style={[styles.pill, { borderColor: c.mutedForeground }]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={c.primary} />
      ) : (
        <RotateCw color={c.foreground} size={icon.sizeSm} strokeWidth={icon.stroke} />
      )}
      <AppText variant="small" maxScale={1.5} style={styles.label}>
        {t('refreshButton')}
      </AppText>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s2,
    paddingHorizontal: space.s3,
    borderWidth: 1,
    borderRadius: radius.full,
  },
  label: { fontWeight: '600' },
});
