import { AppText } from './AppText';

/** What is wrong with a field's value, under it; read out as it appears. Nothing when all is well. */
export function FieldError({ text }: { text: string | null | undefined }) {
  if (typeof text !== 'string' || text === '') return null;
  return (
    <AppText variant="small" tone="destructive" aria-live="polite">
      {text}
    </AppText>
  );
}
