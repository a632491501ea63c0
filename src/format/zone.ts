// Building a formatter is the costly step and rows ask for the same few again and again, so
// zone checks and formatters are kept for the life of the process.
const knownZones = new Map<string, boolean>();
const formatters = new Map<string, Intl.DateTimeFormat>();

function isKnownZone(zone: string): boolean {
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known;
}

/**
 * The zone to show a time in: the given IANA name when the device knows it, otherwise
 * undefined, which formats in the device's own zone.
 */
export function zoneOrDefault(zone: string | null | undefined): string | undefined {
  return zone && isKnownZone(zone) ? zone : undefined;
}

export type FormatKind = 'wall' | 'dayMonth';

const OPTIONS: Record<FormatKind, Intl.DateTimeFormatOptions> = {
  wall: {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  },
  dayMonth: { day: 'numeric', month: 'short' },
};

// The wall clock's numbers are read in this locale only, so they come out the same on every
// engine; it writes the 24-hour clock by default even where an engine ignores the hour cycle.
const WALL_LOCALE = 'en-GB-u-nu-latn';

/** A cached formatter for a zone already chosen by `zoneOrDefault`. */
export function formatterFor(kind: 'wall', zone: string | undefined): Intl.DateTimeFormat;
export function formatterFor(
  kind: 'dayMonth',
  zone: string | undefined,
  locale: string,
): Intl.DateTimeFormat;
export function formatterFor(
  kind: FormatKind,
  zone: string | undefined,
  locale = WALL_LOCALE,
): Intl.DateTimeFormat {
  const key = `${kind}|${zone ?? ''}|${locale}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, { ...OPTIONS[kind], timeZone: zone });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Arabic-Indic and Persian digits to Latin ones, in case an engine ignores "nu-latn". */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
