import { AppText } from './AppText';
import { Callout } from './Callout';

/** Data on screen that a refresh could not bring up to date, or a part that failed to load. */
export function StaleNote({ text }: { text: string }) {
  return (
    <Callout compact>
      <AppText variant="small" figures>
        {text}
      </AppText>
    </Callout>
  );
}
