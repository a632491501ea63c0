import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import type { ChunkLoad } from '@/platform/chunkLoad';
import { LoadingView } from '@/screens/common/LoadingView';
import { NetworkProblemView } from '@/screens/common/NetworkProblemView';
import { useSession } from '@/session/SessionProvider';

function ChunkFailedView({ retry }: { retry: () => Promise<void> }) {
  const { signOut } = useSession();
  return <NetworkProblemView retry={retry} signOut={signOut} />;
}

/**
 * Screens whose code may still be on its way: the loading view meanwhile, and when the load
 * fails the network problem view, whose Try again loads it again. A failure from before the
 * screen showed (a background fetch) is not shown: the screen tries once more itself.
 */
export function lazyScreens<T extends { [K in keyof T]: ComponentType }>(chunk: ChunkLoad<T>) {
  return function lazyScreen(name: keyof T & string): ComponentType {
    function LazyScreen() {
      const state = useSyncExternalStore(chunk.subscribe, chunk.getState);
      const [failedBefore] = useState(() => (state.status === 'failed' ? state : null));
      useEffect(() => {
        void chunk.load();
      }, []);
      if (state.status === 'loaded') {
        const Shown: ComponentType = state.value[name];
        return <Shown />;
      }
      if (state.status === 'failed' && state !== failedBefore) {
        return <ChunkFailedView retry={chunk.load} />;
      }
      return <LoadingView />;
    }
    LazyScreen.displayName = `LazyScreen(${name})`;
    return LazyScreen;
  };
}
