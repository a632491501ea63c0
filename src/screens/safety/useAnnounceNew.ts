import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Says each item aloud once, when its id first shows. iOS has no live regions, so it is told
 * here; Android and the web read the live region the items are drawn in.
 */
export function useAnnounceNew(items: readonly { id: string; text: string }[]): void {
  const said = useRef(new Set<string>());
  useEffect(() => {
    for (const item of items) {
      if (said.current.has(item.id)) continue;
      said.current.add(item.id);
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(item.text);
    }
  }, [items]);
}
