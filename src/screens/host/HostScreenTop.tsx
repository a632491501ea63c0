/*
 * Draws the header and load notes from the shared host home store, so a screen supplies just its
 * title and placeholder layout. The building name and update time are read in the ready state
 * alone; in other states the header gets a null context.
 */
import { useT } from '@/i18n';
import { LoadStateNotes, useSignedInProfile } from '@/screens/common';
import { useHostHome } from '@/stores/HostHomeProvider';
import { ScreenHeader } from '@/ui';

import { hostHeaderContext } from './hostText';

type Props = { title: string; skeletons: readonly number[] };

/** The top of both host screens: header with building and update time, and the load states. */
export function HostScreenTop({ title, skeletons }: Props) {
  const { tf } = useT();
  const { state, refreshing, refresh } = useHostHome();
  // The profile can be absent, and the header then gets null as its avatar name.
  const profile = useSignedInProfile();
  return (
    <>
      <ScreenHeader
        title={title}
        context={
          state.status === 'ready'
            ? hostHeaderContext(state.home.buildingName, state.loadedAt, { tf })
            : null
        }
        avatarName={profile?.fullName ?? null}
      />
      <LoadStateNotes
        state={state}
        refreshing={refreshing}
        onRetry={() => void refresh()}
        failed="loadFailed"
        refusals={{ notAHost: 'hostNotLinked' }}
        skeletons={skeletons}
      />
    </>
  );
}
