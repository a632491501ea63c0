/*
 * Checks how alarms in other buildings are picked out of the roster answer and how the safety
 * screen shows them. The first group calls the picking functions directly on built answers. The
 * second renders SafetyScreen over a fake roster, pushes new answers through roster.show and looks
 * at banners, presses and spoken announcements. Session, router focus, clock and links are mocked
 * for the whole file, so times and ages come out the same on each run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { PastEvacuation, RosterHome } from '@/api/roster';
import { alarmOpenAnywhere, alarmsElsewhere } from '@/screens/common';
import { evacuation, muster, rosterHome } from '@/test/safetyRows';
import { fakeRoster, readyRoster, renderWithRoster } from '@/test/safetyScreenRig';
import { sessionAs } from '@/test/sessionMock';

import { SafetyScreen } from './SafetyScreen';

// The list draws its rows in batches on a timer. On jest's clock the batches land only when a
// test moves the clock, inside act, not while a test awaits outside it.
jest.useFakeTimers();

/**
 * Jest lifts the mock calls above the other code and lets their factories use outside variables
 * only if the name begins with "mock". The session is read through a function, so it is looked up
 * when asked for and not while the module is being set up.
 */
const mockSession = sessionAs('security');
jest.mock('@/session/SessionProvider', () =>
  jest.requireActual('@/test/sessionMock').sessionModule(() => mockSession),
);
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
// 09:00 UTC: 09:00 in London, 12:00 in Riyadh.
jest.mock('@/screens/common/clock', () => ({ drawTime: () => Date.parse('2024-03-05T09:00:00Z') }));
jest.mock('@/platform/links', () => ({ openAddress: jest.fn(async () => true) }));

const BUILDINGS = [
  { id: 'bld-a', name: 'Tower A' },
  { id: 'bld-b', name: 'Annex' },
];

/** The drill running in the Annex, in London time. */
const annexDrill = (over: Partial<PastEvacuation> = {}) =>
  evacuation({
    alertId: 'alr-annex',
    buildingName: 'Annex',
    buildingTimeZone: 'Europe/London',
    triggeredAt: '2024-03-05T08:54:00Z',
    resolvedAt: null,
    total: 5,
    accounted: 2,
    unaccounted: 3,
    minutesToAccount: null,
    ...over,
  });

/**
 * Past evacuations name their building but carry no id, so the tests steer the matching through
 * these names and the buildings list.
 */
const home = (pastEvacuations: PastEvacuation[], over: Partial<RosterHome> = {}) =>
  rosterHome({ buildings: BUILDINGS, pastEvacuations, ...over });

/**
 * Anchored on the title and the comma after it, the start of the joined label, so it matches
 * whatever the building, age or counts.
 */
const bannerText = /^Alarm in another building, /;
/**
 * Searched by label and not by role, since a banner without a switch is no button. The query gives
 * an empty list when nothing matches, so absence can be counted too.
 */
const banners = () => screen.queryAllByLabelText(bannerText);

describe('alarmsElsewhere', () => {
  // Has the same alert id as the past entry in the "with its muster list" case, so both describe
  // one alarm.
  const hereMuster = muster({ alertId: 'alr-here', buildingName: 'Tower A' });
  // Each row holds a case name, the answer and the expected building ids. An id means the user may
  // switch there, null means the alarm is listed without a switch, and an empty list means no
  // alarm counts as elsewhere.
  it.each<[string, RosterHome, (string | null)[]]>([
    ['open in another building', home([annexDrill()]), ['bld-b']],
    ['closed there', home([annexDrill({ resolvedAt: '2024-03-05T08:58:00Z' })]), []],
    [
      'open here, with its muster list',
      home([annexDrill({ alertId: 'alr-here', buildingName: 'Tower A' })], { muster: hereMuster }),
      [],
    ],
    // The answer's muster is this building's word on its own alarm.
    [
      'open here by name, without a muster list',
      home([annexDrill({ buildingName: 'Tower A' })]),
      [],
    ],
    [
      'in a building the user may not switch to',
      home([annexDrill({ buildingName: 'Depot' })]),
      [null],
    ],
    [
      'under a name two buildings share',
      home([annexDrill()], { buildings: [...BUILDINGS, { id: 'bld-c', name: 'Annex' }] }),
      [null],
    ],
  ])('%s', (_case, given, buildingIds) => {
    expect(alarmsElsewhere(given).map((other) => other.buildingId)).toEqual(buildingIds);
  });

  it('keeps the answer’s order, and says an alarm runs while any is open', () => {
    const second = annexDrill({ alertId: 'alr-depot', buildingName: 'Depot' });
    // The default evacuation between the two open ones is closed: it must drop out without
    // disturbing the order of the others.
    const given = home([annexDrill(), evacuation(), second]);
    expect(alarmsElsewhere(given).map((other) => other.alarm.alertId)).toEqual([
      'alr-annex',
      'alr-depot',
    ]);
    // Either source is enough: an open entry in the list, or a muster with no entries at all. A
    // closed entry alone is not.
    expect(alarmOpenAnywhere(given)).toBe(true);
    expect(alarmOpenAnywhere(home([evacuation()]))).toBe(false);
    expect(alarmOpenAnywhere(home([], { muster: muster() }))).toBe(true);
  });
});

describe('the banner of an alarm in another building', () => {
  let announce: jest.SpyInstance;
  // A new spy for each test, so the call counts below start from zero.
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  });
  afterEach(() => announce.mockRestore());

  it('leads the page with the building, the age in its own zone and the counts; one press switches', async () => {
    const roster = fakeRoster(readyRoster(home([annexDrill()])));
    await renderWithRoster(<SafetyScreen />, roster);
    // The clock stands at 09:00 UTC and the drill began at 08:54, hence 6 min. London is on UTC in
    // early March, so the start reads 08:54 there as well.
    const label =
      'Alarm in another building, Annex, Since Today 08:54 · Running for 6 min, ' +
      '2 of 5 accounted for · Unaccounted: 3, Open this building';
    const banner = screen.getByRole('button', { name: label });
    expect(screen.getByText('Since Today 08:54 · Running for 6 min')).toBeTruthy();
    expect(screen.getByText('2 of 5 accounted for · Unaccounted: 3')).toBeTruthy();
    // This building's own alarm banner is not drawn for it.
    expect(screen.queryByRole('alert')).toBeNull();
    // An alarm elsewhere must not take away the means to raise one here.
    expect(screen.getByRole('button', { name: 'Raise an alarm' })).toBeTruthy();

    // The entry holds only the name "Annex"; the id expected below was found by matching that name
    // in BUILDINGS.
    fireEvent.press(banner);
    expect(roster.selectBuilding).toHaveBeenCalledTimes(1);
    expect(roster.selectBuilding).toHaveBeenCalledWith('bld-b');
  });

  it('shows without a switch for a building the user may not open', async () => {
    // Depot is not in BUILDINGS, so no id is found for it.
    const roster = fakeRoster(readyRoster(home([annexDrill({ buildingName: 'Depot' })])));
    await renderWithRoster(<SafetyScreen />, roster);
    const [banner] = banners();
    expect(banner?.props['aria-label']).toMatch(/, Depot, .*You cannot open this building/);
    expect(screen.queryByRole('button', { name: bannerText })).toBeNull();
    expect(screen.getByText('You cannot open this building in the app.')).toBeTruthy();
    expect(screen.queryByText('Open this building')).toBeNull();
  });

  it('comes and goes with the answer, and is read out once per alarm', async () => {
    const roster = fakeRoster({ status: 'loading' });
    await renderWithRoster(<SafetyScreen />, roster);
    // The live region is in place before anything is loaded.
    expect(
      screen.root.findAll(
        (n) => typeof n.type === 'string' && n.props['aria-live'] === 'assertive',
      ),
    ).toHaveLength(1);
    expect(banners()).toHaveLength(0);

    await roster.show(readyRoster(home([annexDrill()])));
    expect(banners()).toHaveLength(1);
    // Same alert id, new counts: the text on screen must follow while the number of announcements
    // stays at one.
    await roster.show(readyRoster(home([annexDrill({ accounted: 3, unaccounted: 2 })])));
    expect(screen.getByText('3 of 5 accounted for · Unaccounted: 2')).toBeTruthy();
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(
      expect.stringMatching(/^Alarm in another building, Annex, /),
    );

    const depot = annexDrill({ alertId: 'alr-depot', buildingName: 'Depot' });
    // Only the depot alarm is new here, so the count goes from one to two, not to three.
    await roster.show(readyRoster(home([annexDrill(), depot])));
    expect(banners()).toHaveLength(2);
    expect(announce).toHaveBeenCalledTimes(2);

    // The two banners go for different reasons: the drill is now closed, and the depot alarm is no
    // longer in the answer.
    await roster.show(readyRoster(home([annexDrill({ resolvedAt: '2024-03-05T08:59:00Z' })])));
    expect(banners()).toHaveLength(0);
  });

  it('is not drawn for an alarm in the building on screen', async () => {
    const here = annexDrill({ alertId: 'alr-here', buildingName: 'Tower A' });
    // The alarm is in the answer twice, as an open entry and as the muster. getByRole fails on
    // more than one match, so this also shows that a single alert is drawn.
    const withMuster = home([here], { muster: muster({ alertId: 'alr-here' }) });
    await renderWithRoster(<SafetyScreen />, fakeRoster(readyRoster(withMuster)));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(banners()).toHaveLength(0);
  });
});
