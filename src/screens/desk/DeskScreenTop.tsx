import { LoadStateNotes, BuildingHeader } from '@/screens/common';
import { useReception } from '@/stores/ReceptionHomeProvider';

type Props = { title: string; context: string | null; skeletons: readonly number[] };

/** The top of every desk screen: header, building chips and the reception store's load states. */
export function DeskScreenTop({ title, context, skeletons }: Props) {
  const reception = useReception();
  return (
    <>
      <BuildingHeader title={title} context={context} store={reception} />
      <LoadStateNotes
        state={reception.state}
        refreshing={reception.refreshing}
        onRetry={() => void reception.refresh()}
        failed="deskLoadFailed"
        refusals={{ noBuilding: 'noBuilding', notAllowed: 'accountNotAllowed' }}
        skeletons={skeletons}
      />
    </>
  );
}
