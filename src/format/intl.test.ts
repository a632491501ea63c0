type ClockIn = typeof import('./dates').clockIn;
type Write = (t: number) => string;

// The reader is chosen once per process, so each engine below gets a fresh copy of the module.
function freshClockIn(): ClockIn {
  let clockIn: ClockIn | undefined;
  jest.isolateModules(() => {
    clockIn = jest.requireActual<typeof import('./dates')>('./dates').clockIn;
  });
  if (!clockIn) throw new Error('dates did not load');
  return clockIn;
}

// `format` is a getter that hands out a bound function, so the engine's text is changed there.
const formatGetter = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format');
function writeText(change: (plain: Write) => Write) {
  Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
    configurable: true,
    get(this: Intl.DateTimeFormat) {
      return change(formatGetter?.get?.call(this) as Write);
    },
  });
}

afterEach(() => {
  if (formatGetter) Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', formatGetter);
  jest.restoreAllMocks();
});

const deviceClock = (stamp: string) => {
  const d = new Date(stamp);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};
const arabicDigits = (n = '') => n.replace(/\d/g, (c) => String.fromCharCode(0x0660 + Number(c)));

describe('wall clock on engines whose parts cannot be trusted', () => {
  it('reads the text in whatever order and digits the engine writes its numbers', () => {
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'formatToParts')
      .mockReturnValue([{ type: 'literal', value: '' }]);
    // Minutes, hours, then the date backwards, in Arabic-Indic digits.
    writeText((plain) => (t) => {
      const [d, mo, y, h, mi] = plain(t).match(/\d+/g) ?? [];
      return `${arabicDigits(mi)}:${arabicDigits(h)} ${y}-${mo}-${d}`;
    });
    const clockIn = freshClockIn();
    expect(clockIn('2024-03-05T18:15:00Z', 'Asia/Kathmandu')).toBe('00:00');
    expect(clockIn('2024-10-05T16:30:00Z', 'Australia/Adelaide')).toBe('03:00');
  });

  it('shows the device zone where neither the parts nor the text read right', () => {
    jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue([]);
    writeText(() => () => 'soon');
    const clockIn = freshClockIn();
    expect(clockIn('2024-03-05T21:30:00Z', 'Asia/Riyadh')).toBe(
      deviceClock('2024-03-05T21:30:00Z'),
    );
  });
});
