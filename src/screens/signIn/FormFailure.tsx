import { AppText } from '@/ui/AppText';
import { Callout } from '@/ui/Callout';

/**
 * A failure of the whole submission (the service did not answer, or failed), framed apart from
 * the fields so that none of them reads as wrong; read out at once, as the user is waiting on it.
 */
export function FormFailure({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Callout live="assertive" compact testID="form-failure">
      <AppText variant="small">{text}</AppText>
    </Callout>
  );
}
