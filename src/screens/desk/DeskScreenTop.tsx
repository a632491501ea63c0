import { LoadStateNotes } from '@/screens/common';
import { useSession } from '@/session/SessionProvider';
import { useReception } from '@/stores/ReceptionHomeProvider';
import { ScreenHeader } from '@/ui';

import { BuildingChips } from './BuildingChips';

type Props = { title: string; context: string | null; skeletons: readonly number[] };

/** The top of every desk screen: header, building chips and the reception store's load states. */
export function DeskScreenTop({ title, context, skeletons }: Props) {
  const session = useSession();
  const { state, refreshing, refresh, selectBuilding } = useReception();
  const profile = session.state.status === 'ready' ? session.state.profile : null;
  const home = state.status === 'ready' ? state.home : null;
  return (
    <>
      <ScreenHeader title={title} context={context} avatarName={profile?.fullName ?? null} />
      {home ? (
        <BuildingChips
          buildings={home.buildings}
          selectedId={home.building.id}
          busy={refreshing}
          onSelect={(id) => void selectBuilding(id)}
        />
      ) : null}
      <LoadStateNotes
        state={state}
        refreshing={refreshing}
        onRetry={() => void refresh()}
        failed="deskLoadFailed"
        refusals={{ noBuilding: 'noBuilding', notAllowed: 'accountNotAllowed' }}
        skeletons={skeletons}
      />
    </>
  );
}
