import ChevronRight from 'lucide-react-native/icons/chevron-right';
import LogOut from 'lucide-react-native/icons/log-out';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import type { KitIcon } from './KitIcon';

/**
 * An icon that points along the reading direction, turned to point the other way in a
 * right-to-left layout. Symmetric icons (a check, a cross, a magnifier) stay as they are.
 */
export function mirroredInRtl(Icon: KitIcon, name: string): KitIcon {
  function Directional(props: ComponentProps<KitIcon>) {
    const { rtl } = useT();
    if (!rtl) return <Icon {...props} />;
    return (
      <View style={styles.mirrored}>
        <Icon {...props} />
      </View>
    );
  }
  Directional.displayName = name;
  return Directional;
}

/** Leaving: signing out, ending an escort. */
export const LeaveIcon = mirroredInRtl(LogOut, 'LeaveIcon');

/** Onward to more: a row or a tile that opens something further. */
export const OnwardIcon = mirroredInRtl(ChevronRight, 'OnwardIcon');

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
