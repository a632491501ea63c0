import type { Locator, Page } from '@playwright/test';

import { LANDING, openApp, signInAs, splashGone, splashShown, startAt } from './support/app';
import {
  arrived,
  CaseRunner,
  expectReloadAfter,
  faultOf,
  FAULT_LABEL,
  lastSeq,
  outwait,
  printMatrix,
  requestsSince,
  type FaultKind,
  underFault,
  expireToken,
  outwaitHungRefresh,
  outwaitTokenRead,
  REFRESH_FAULT_LABEL,
  REFRESH_FAULTS,
  refreshFaultOf,
  storedSession,
  TOKEN_PATH,
} from './support/faults';
import { expect, test } from './support/fixtures';
import { API, demoAccount, type DemoRole, type Service } from './support/service';
import { onScreen, rowAction } from './support/views';
import { REQUEST_TIMEOUT_MS } from '../src/api/http';
import { en } from '../src/i18n/en';

const ME = `${API}/me`;
const HOST_HOME = `${API}/host/home`;
const OWNER_HOME = `${API}/owner/home`;
const QUEUE = `${API}/approvals/pending`;
const RECEPTION_HOME = `${API}/reception/home`;
const OPTIONS = `${API}/reception/check-in-options`;
const ROSTER = `${API}/roster`;
const DECIDE = `${API}/approvals/decide`;
const ESCORT = `${API}/escort/step`;
const BLOCKLIST = `${API}/owner/blocklist/decide`;
const ACCOUNTED = `${API}/roster/accounted`;
const RAISE = `${API}/roster/alert`;
const STAND_DOWN = `${API}/roster/alert/resolve`;
const CHECK_IN = `${API}/reception/check-in`;
const CHECK_OUT = `${API}/reception/check-out`;

const WRITE_FAULTS: FaultKind[] = ['noAnswer', 'serverError', 'noEcho', 'closed'];
const READ_FAULTS: FaultKind[] = ['serverError', 'malformed', 'noAnswer'];

// The demo building with a running drill, and the muster row of a visitor not yet accounted for.
const LONDON = "King's Cross Studio";
const UNACCOUNTED = 'Daniel Okafor';
const WALK_IN = 'Fault Matrix Visitor';

const text = (page: Page, value: string) => onScreen(page, page.getByText(value, { exact: true }));
const button = (page: Page, name: string) =>
  onScreen(page, page.getByRole('button', { name, exact: true }));
const tab = (page: Page, title: string) =>
  page.getByRole('tab', { name: new RegExp(`^${title}(, .+)?$`) });

/** Leaves the tab and comes back to it, which makes its screen reload its store. */
async function revisit(page: Page, away: string, back: string): Promise<void> {
  await tab(page, away).click();
  await tab(page, back).click();
}

const approvalCard = (page: Page, name: string) =>
  page.getByTestId('approval-card').filter({ hasText: name });
const escortCard = (page: Page, name: string) =>
  page.getByTestId('escort-card').filter({ hasText: name });
const blocklistCard = (page: Page, name: string) =>
  page.getByTestId('blocklist-card').filter({ hasText: name });
const siteRow = (page: Page, name: string) =>
  onScreen(page, page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) }));
/** The muster entry of a person not yet accounted for: the innermost box with name and button. */
const openMusterEntry = (page: Page, name: string) =>
  page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: rowAction(en.accountedMarkButton) }) })
    .last();
const alarmBanner = (page: Page) => page.getByRole('alert').filter({ hasText: en.alarmActive });

/** Back to a known screen after a failed case: no faults, signed in, the role's first screen. */
async function backTo(page: Page, service: Service, who: DemoRole, path: string) {
  await service.clearFaults();
  await openApp(page, path);
  if (page.url().endsWith('/sign-in')) {
    await signInAs(page, service, who);
    await openApp(page, path);
  }
}

async function atLondon(page: Page) {
  await openApp(page, LANDING.security.path);
  await page.getByRole('button', { name: LONDON, exact: true }).click();
  await expect(alarmBanner(page)).toBeVisible();
}

async function openCheckIn(page: Page) {
  await button(page, en.checkInButton).click();
  await expect(page.getByRole('heading', { name: en.checkInTitle })).toBeVisible();
}

const hostButton = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${en.checkInHost}: `) });

// ---------------------------------------------------------------------------------------------
// Writes: every fault leaves the write unconfirmed, followed by a reload, and nothing reads as done.

type Write = {
  name: string;
  /** Signed in as this role, on its first screen. */
  who: DemoRole;
  /** The write's endpoint. */
  write: string;
  /** Presses what sends the write. */
  act: (page: Page) => Promise<void>;
  /** The reads the store makes again after the write. */
  reads: string[];
  /** A 200 answer that does not confirm what was sent. */
  echo: unknown;
  /** The write's unconfirmed notice where the screen shows it; by default the shared one. */
  notice?: (page: Page) => Locator;
  /** No success reads, and the subject still shows as not done. */
  notDone: (page: Page) => Promise<void>;
} & (
  | {
      /** The write's subject, on the role's first screen. */
      subject: (page: Page) => Locator;
      open?: never;
    }
  | {
      /** Opens the screen the write starts from, with its subject in view. */
      open: (page: Page) => Promise<void>;
      subject?: never;
    }
);

const unconfirmed = (page: Page) => text(page, en.decisionUnconfirmedWeb);

/**
 * A write pressed on its card. After a fault its `done` notice does not show, the card still reads
 * as not done (`still`), and its button is free again.
 */
const pressOnCard = (
  card: (page: Page) => Locator,
  press: string,
  after: { done: string; still?: (card: Locator) => Promise<void> },
) => ({
  subject: card,
  act: (page: Page) => card(page).getByRole('button', { name: press }).click(),
  async notDone(page: Page) {
    await expect(text(page, after.done)).toHaveCount(0);
    await after.still?.(card(page));
    await expect(card(page).getByRole('button', { name: press })).toBeEnabled();
  },
});

const WRITES: Write[] = [
  {
    name: 'visit decision',
    write: DECIDE,
    who: 'host',
    ...pressOnCard((page) => approvalCard(page, 'Khalid Ibrahim'), en.approveVisitButton, {
      done: en.visitApproved,
    }),
    reads: [HOST_HOME],
    // An approval answered as a denial.
    echo: { data: { visitId: 'vis-r20', decision: 'deny' } },
  },
  {
    // The same write from the owner's queue, through the owner store.
    name: 'visit decision, queue',
    write: DECIDE,
    who: 'owner',
    subject: (page) => approvalCard(page, 'Khalid Ibrahim'),
    act: (page) => writeNamed('visit decision').act(page),
    reads: [OWNER_HOME, QUEUE],
    echo: { data: { visitId: 'vis-r20', decision: 'deny' } },
    notDone: (page) => writeNamed('visit decision').notDone(page),
  },
  {
    name: 'escort step',
    write: ESCORT,
    who: 'host',
    ...pressOnCard((page) => escortCard(page, 'Abdullah Al-Rashid'), en.escortCollectedButton, {
      done: en.escortMarkedCollected,
      still: (card) => expect(card.getByText(en.escortWaiting)).toBeVisible(),
    }),
    reads: [HOST_HOME],
    echo: { data: { visitId: 'vis-r01', step: 'ended' } },
  },
  {
    name: 'blocklist decision',
    write: BLOCKLIST,
    who: 'owner',
    subject: (page) => blocklistCard(page, 'Victor Lang'),
    async act(page) {
      await blocklistCard(page, 'Victor Lang')
        .getByRole('button', { name: rowAction(en.approveVisitButton) })
        .click();
      await expect(page.getByRole('heading', { name: en.blocklistApproveTitle })).toBeVisible();
      await page.getByRole('button', { name: en.approveVisitButton, exact: true }).last().click();
    },
    reads: [OWNER_HOME, QUEUE],
    echo: { data: { requestId: 'blr-01', decision: 'reject' } },
    // In the sheet, which stays open for another try.
    notice: (page) =>
      page.getByRole('dialog').getByText(en.decisionUnconfirmedWeb, { exact: true }),
    async notDone(page) {
      await expect(text(page, en.blocklistApproved)).toHaveCount(0);
      // The sheet stays for another try; cancelled, the card is as it was.
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('heading', { name: en.blocklistApproveTitle })).toBeVisible();
      await page.getByRole('button', { name: en.cancelButton, exact: true }).last().click();
      await expect(page.getByRole('heading', { name: en.blocklistApproveTitle })).toHaveCount(0);
      await expect(
        blocklistCard(page, 'Victor Lang').getByRole('button', {
          name: rowAction(en.approveVisitButton),
        }),
      ).toBeEnabled();
    },
  },
  {
    name: 'accounted mark',
    write: ACCOUNTED,
    who: 'security',
    open: atLondon,
    async act(page) {
      await openMusterEntry(page, UNACCOUNTED)
        .getByRole('button', { name: en.accountedMarkButton })
        .click();
      await page.getByRole('button', { name: en.methodMustered, exact: true }).click();
    },
    reads: [ROSTER],
    echo: { data: { rowId: 'mus-vis-l02', method: 'contacted' } },
    async notDone(page) {
      await expect(page.getByRole('button', { name: en.methodMustered })).toHaveCount(0);
      // Still in the list of people not accounted for, with its button free again.
      await expect(
        openMusterEntry(page, UNACCOUNTED).getByRole('button', { name: en.accountedMarkButton }),
      ).toBeEnabled();
    },
  },
  {
    name: 'raise alarm',
    write: RAISE,
    who: 'security',
    // The first building of the demo security account has no alarm running.
    subject: (page) => button(page, en.alarmRaiseButton),
    async act(page) {
      await button(page, en.alarmRaiseButton).click();
      await page.getByRole('radio', { name: en.alarmTypeDrill }).click();
      await page.getByRole('button', { name: en.alarmRaiseConfirm, exact: true }).click();
    },
    reads: [ROSTER],
    echo: { data: { alreadyActive: false } },
    notice: (page) => page.getByText(en.alarmRaiseUnconfirmed, { exact: true }),
    async notDone(page) {
      // The sheet stays open for another try, and no alarm shows behind it.
      await expect(page.getByRole('heading', { name: en.alarmRaiseTitle })).toBeVisible();
      await expect(alarmBanner(page)).toHaveCount(0);
      await expect(button(page, en.alarmRaiseConfirm)).toBeEnabled();
    },
  },
  {
    name: 'stand-down',
    write: STAND_DOWN,
    who: 'security',
    open: atLondon,
    async act(page) {
      await button(page, en.alarmStandDownButton).click();
      await page.getByRole('button', { name: en.alarmStandDownConfirm, exact: true }).click();
    },
    reads: [ROSTER],
    echo: { data: { alertId: 'alr-0001', changed: true } },
    notice: (page) => page.getByText(en.alarmStandDownUnconfirmedWeb, { exact: true }),
    async notDone(page) {
      await expect(page.getByRole('heading', { name: en.alarmStandDownTitle })).toBeVisible();
      await expect(alarmBanner(page)).toBeVisible();
      await expect(button(page, en.alarmStandDownConfirm)).toBeEnabled();
    },
  },
  {
    name: 'check-in',
    write: CHECK_IN,
    who: 'reception',
    subject: (page) => siteRow(page, 'Hassan Ali'),
    async act(page) {
      await openCheckIn(page);
      await page.getByRole('textbox', { name: en.checkInName, exact: true }).fill(WALK_IN);
      // Olaya Tower asks for the confidentiality terms; the box shows once the options are in.
      await page.getByRole('checkbox', { name: en.checkInNda }).click();
      await page.getByRole('button', { name: en.checkInSubmit, exact: true }).click();
    },
    reads: [RECEPTION_HOME],
    echo: { data: { visitId: 'vis-new', status: 'denied' } },
    notice: (page) => page.getByTestId('check-in-notices').getByText(en.checkInUnconfirmed),
    async notDone(page) {
      await expect(page.getByText(en.checkInDone, { exact: true })).toHaveCount(0);
      // The form stays for the user to check and send again.
      await expect(page.getByRole('textbox', { name: en.checkInName, exact: true })).toHaveValue(
        WALK_IN,
      );
      await page.getByRole('button', { name: en.closeButton, exact: true }).click();
      await expect(siteRow(page, 'Hassan Ali')).toBeVisible();
      await expect(siteRow(page, WALK_IN)).toHaveCount(0);
    },
  },
  {
    name: 'check-out',
    write: CHECK_OUT,
    who: 'reception',
    subject: (page) => siteRow(page, 'Hassan Ali'),
    async act(page) {
      // A visit without a card: one check-out button on the confirmation.
      await siteRow(page, 'Hassan Ali').click();
      await page.getByRole('button', { name: en.checkOutButton, exact: true }).click();
      await expect(page.getByRole('heading', { name: en.checkOutTitle })).toBeVisible();
      await page.getByRole('button', { name: en.checkOutButton, exact: true }).click();
    },
    reads: [RECEPTION_HOME],
    echo: { data: { visitId: 'vis-r01', checkedOut: true } },
    async notDone(page) {
      await expect(page.getByText(en.checkOutDone, { exact: true })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: en.checkOutTitle })).toHaveCount(0);
      await expect(siteRow(page, 'Hassan Ali')).toBeVisible();
    },
  },
];

function writeNamed(name: string): Write {
  const found = WRITES.find((w) => w.name === name);
  if (!found) throw new Error(`No write named ${name}.`);
  return found;
}

/** Opens the screen the write starts from, with its subject in view. */
async function openWrite(page: Page, w: Write): Promise<void> {
  if (w.open) return w.open(page);
  await openApp(page, LANDING[w.who].path);
  await expect(w.subject(page)).toBeVisible();
}

// ---------------------------------------------------------------------------------------------
// Reads: with nothing on screen the failed view; over data already shown the stale note.

type Read = {
  name: string;
  /** Signed in as this role, on its first screen. */
  who: DemoRole;
  read: string;
  /** The data the screen shows when the read succeeds. */
  shown: (page: Page) => Locator;
  /** The failure shown when the read failed with no data at hand. */
  expectFailed: (page: Page) => Promise<void>;
  /** The note shown over the data when a later read failed. */
  staleNote: (page: Page) => Locator;
  /** Reads again while the data is on screen. */
  again: (page: Page) => Promise<void>;
  /** Recovers from the failed view once the service is back. */
  retry: (page: Page) => Promise<void>;
  /** Undoes what would stand in for the data on a fresh start (the saved safety lists). */
  forgetSaved?: (page: Page) => Promise<void>;
};

/**
 * The read behind a whole screen, by its name, role and endpoint: its failed view starts with the
 * screen's `loadFailed` text, its stale note says the refresh failed over the data it kept (never
 * that nothing could be loaded), and its try-again button recovers. `shown`
 * is its data; it reads again when the user goes to the tab `via[0]` and back to `via[1]`.
 */
const screenRead = (
  name: string,
  [who, read]: [DemoRole, string],
  loadFailed: string,
  { shown, via: [away, back] }: { shown: Read['shown']; via: [string, string] },
): Read => ({
  name,
  who,
  read,
  shown,
  async expectFailed(page) {
    await expect(text(page, `${loadFailed} ${en.networkError}`)).toBeVisible();
    await expect(button(page, en.tryAgainButton)).toBeEnabled();
  },
  staleNote: (page) => text(page, `${en.refreshFailed} ${en.staleNoteWeb}`),
  again: (page) => revisit(page, away, back),
  retry: (page) => button(page, en.tryAgainButton).click(),
});

const READS: Read[] = [
  screenRead('host home', ['host', HOST_HOME], en.loadFailed, {
    shown: (page) => approvalCard(page, 'Khalid Ibrahim'),
    via: [en.expectedTab, en.visitorsTab],
  }),
  screenRead('owner home', ['owner', OWNER_HOME], en.dashboardLoadFailed, {
    shown: (page) => page.getByTestId('overdue-row').first(),
    via: [en.onSiteTitle, en.homeTitle],
  }),
  {
    name: 'approval queue',
    who: 'owner',
    read: QUEUE,
    shown: (page) => approvalCard(page, 'Khalid Ibrahim'),
    // The queue fails on its own: its note in its section, while the rest of the dashboard stands.
    async expectFailed(page) {
      const queue = page.getByTestId('queue-section');
      await expect(queue.getByText(en.approvalsQueueFailed, { exact: true })).toBeVisible();
      await expect(page.getByTestId('overdue-row').first()).toBeVisible();
      await expect(text(page, `${en.refreshFailed} ${en.staleNoteWeb}`)).toHaveCount(0);
    },
    staleNote: (page) =>
      page.getByTestId('queue-section').getByText(en.approvalsQueueFailed, { exact: true }),
    again: (page) => revisit(page, en.onSiteTitle, en.homeTitle),
    retry: (page) => revisit(page, en.onSiteTitle, en.homeTitle),
  },
  screenRead('reception home', ['reception', RECEPTION_HOME], en.deskLoadFailed, {
    shown: (page) => siteRow(page, 'Hassan Ali'),
    via: [en.cardsTab, en.onSiteTitle],
  }),
  {
    ...screenRead('roster', ['security', ROSTER], en.safetyLoadFailed, {
      shown: (page) => onScreen(page, page.getByRole('heading', { name: en.rosterTitle })),
      via: [en.onSiteTitle, en.safetyTitle],
    }),
    // A fresh start with the lists saved shows them instead (the offline tests cover that), so
    // the saved copy goes first. The page's own connection holds the deletion until the page is
    // left, and the next page's database opens only after it.
    forgetSaved: (page) =>
      page.evaluate(() => {
        indexedDB.deleteDatabase('kelmo-saved-safety');
      }),
  },
];

const noData = (kind: FaultKind) => `${FAULT_LABEL[kind]}, no data`;
const withData = (kind: FaultKind) => `${FAULT_LABEL[kind]}, with data`;

/** One case of a read: the fault's column and what the case does under it. */
type ReadCase = {
  column: (kind: FaultKind) => string;
  body: (kind: FaultKind) => Promise<void>;
  recover: () => Promise<void>;
};

/** Each read fault on each case of one row, in the order given. */
async function readCases(cases: CaseRunner, row: string, order: ReadCase[]): Promise<void> {
  for (const kind of READ_FAULTS) {
    for (const c of order) await cases.run(row, c.column(kind), () => c.body(kind), c.recover);
  }
}

// ---------------------------------------------------------------------------------------------
// A 401 on any store's read or write ends the session; the queue alone is the exception.

/** Each store, and the role whose screens read it. */
const STORE_ROLE = {
  session: 'host',
  'host store': 'host',
  'owner store': 'owner',
  'reception store': 'reception',
  'roster store': 'security',
} as const satisfies Record<string, DemoRole>;
type Store = keyof typeof STORE_ROLE;

type Refusal = {
  store: Store;
  column: 'read' | 'other read' | 'write';
  /** The call the service answers with a 401. */
  method: 'GET' | 'POST';
  path: string;
  /** Brings the screen to where the call starts, before the fault is set. */
  before?: (page: Page) => Promise<void>;
  /** Makes the call from where the user would. */
  call: (page: Page, service: Service) => Promise<void>;
  /** false: the session must stay. */
  ends?: false;
  /** What shows instead when the session stays. */
  stays?: (page: Page) => Promise<void>;
};

const pressWrite = (name: string) => (page: Page) => writeNamed(name).act(page);

/** One row of the table: the call refused, what makes it, and anything else the row needs. */
const refusal = (
  store: Store,
  column: Refusal['column'],
  [method, path]: [Refusal['method'], string],
  call: Refusal['call'],
  more: Pick<Refusal, 'before' | 'ends' | 'stays'> = {},
): Refusal => ({ store, column, method, path, call, ...more });

const REFUSALS: Refusal[] = [
  refusal('session', 'read', ['GET', ME], (page) => openApp(page, '/')),
  // The other tab reads the same store; the session ends before one could come back.
  refusal('host store', 'read', ['GET', HOST_HOME], (page) => tab(page, en.expectedTab).click()),
  refusal('host store', 'write', ['POST', DECIDE], pressWrite('visit decision')),
  // The queue's own 401 leaves the session alone; the owner home read says the load is in.
  refusal(
    'owner store',
    'other read',
    ['GET', QUEUE],
    async (page, service) => {
      await service.fault(faultOf('serverError', 'GET', OWNER_HOME));
      await revisit(page, en.onSiteTitle, en.homeTitle);
    },
    {
      before: (page) => expect(approvalCard(page, 'Khalid Ibrahim')).toBeVisible(),
      ends: false,
      async stays(page) {
        await expect(text(page, `${en.refreshFailed} ${en.staleNoteWeb}`)).toBeVisible();
        await expect(approvalCard(page, 'Khalid Ibrahim')).toBeVisible();
        await expect(page.getByText(en.approvalsQueueFailed)).toHaveCount(0);
      },
    },
  ),
  refusal('owner store', 'read', ['GET', OWNER_HOME], (page) =>
    revisit(page, en.onSiteTitle, en.homeTitle),
  ),
  refusal('owner store', 'write', ['POST', BLOCKLIST], pressWrite('blocklist decision')),
  refusal('reception store', 'read', ['GET', RECEPTION_HOME], (page) =>
    tab(page, en.cardsTab).click(),
  ),
  refusal('reception store', 'other read', ['GET', OPTIONS], (page) =>
    button(page, en.checkInButton).click(),
  ),
  refusal('reception store', 'write', ['POST', CHECK_OUT], pressWrite('check-out')),
  // While an alarm runs in any building the Safety screen reads the roster every 30 s; the next
  // such read is refused. A tab switch would race that timer, and its click could outlive the case.
  refusal('roster store', 'read', ['GET', ROSTER], (page) => page.clock.fastForward(30_000), {
    // The timer runs once the screen knows of the alarm.
    before: (page) =>
      expect(
        page.getByRole('button', { name: new RegExp(`^${en.alarmElsewhere}, ${LONDON}, `) }),
      ).toBeVisible(),
  }),
  refusal('roster store', 'write', ['POST', ACCOUNTED], pressWrite('accounted mark'), {
    before: atLondon,
  }),
];

const refuse = (service: Service, method: string, path: string) =>
  service.fault(faultOf('refused', method, path));

/** Signed in as `who` on the first screen of the role, signing in again when the session ended. */
async function signedIn(page: Page, service: Service, who: DemoRole): Promise<void> {
  await openApp(page, '/');
  if (page.url().endsWith('/sign-in')) await signInAs(page, service, who);
  await expect(page).toHaveURL(new RegExp(`${LANDING[who].path}$`));
}

const LAYOUT = {
  columns: {
    '401': ['read', 'other read', 'write'],
    auth: REFRESH_FAULTS.map((kind) => REFRESH_FAULT_LABEL[kind]),
  },
  notes: {
    read: [
      'profile: "no data" is the read at sign-in, "with data" the read at start with a stored session.',
      'check-in options: "with data" is an opening of the sheet after one that read them.',
    ],
    '401': ['owner store, other read: the queue alone refused; the session stays, as it must.'],
    'after a fault': [
      "stored late: the service held the check-in past the app's time-out, then stored it.",
    ],
    auth: [
      'The access token has run out; the fault is on its refresh. Only a refusal ends a session.',
    ],
  },
};

test.describe('fault matrix', () => {
  // A case that goes wrong fails on its own step instead of eating the whole test's time.
  test.use({ actionTimeout: 20_000 });

  // The app's own clock is faked from the first page on, so a request the service holds can be
  // timed out in one jump; it still runs in real time otherwise.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  // The cases of every worker are printed together at the end of the run.
  test.afterAll(() => printMatrix(LAYOUT));

  test('the faked clock leaves the app its own timers: waits for a running load, token refresh', async ({
    page,
    service,
  }) => {
    // The splash intro runs on it at every start here, or no start would end.
    await signInAs(page, service, 'owner');
    await expect(blocklistCard(page, 'Victor Lang')).toBeVisible();

    // A decision made while a slow load runs waits for it in 50 ms steps, then loads again.
    let mark = await lastSeq(service);
    await service.fault({ method: 'GET', path: OWNER_HOME, action: 'hold' });
    await revisit(page, en.onSiteTitle, en.homeTitle);
    await arrived(service, 'GET', OWNER_HOME, mark);
    await writeNamed('blocklist decision').act(page);
    await arrived(service, 'POST', BLOCKLIST, mark);
    // A second of the app's steps passes while the load is held: the reload still waits for it.
    await page.clock.runFor(1000);
    const ownerReads = async () =>
      (await requestsSince(service, mark)).filter(
        (r) => r.method === 'GET' && r.path === OWNER_HOME,
      );
    expect(await ownerReads()).toHaveLength(1);
    await expect(text(page, en.blocklistApproved)).toHaveCount(0);
    const released = await lastSeq(service);
    await service.release();
    await expect(text(page, en.blocklistApproved)).toBeVisible();
    await expect(blocklistCard(page, 'Victor Lang')).toHaveCount(0);
    const since = await requestsSince(service, mark);
    const reads = await ownerReads();
    const posted = since.find((r) => r.method === 'POST' && r.path === BLOCKLIST)!;
    expect(reads).toHaveLength(2);
    expect(posted.seq).toBeGreaterThan(reads[0]!.seq);
    expect(reads[1]!.seq).toBeGreaterThan(posted.seq);
    // The second load started only once the held one had been let go.
    expect(reads[1]!.seq).toBeGreaterThan(released);

    // Near the end of the token's hour the client refreshes it, and the app reads on with it.
    mark = await lastSeq(service);
    await page.clock.fastForward(3540_000);
    await expect
      .poll(async () =>
        (await requestsSince(service, mark)).some(
          (r) => r.path === '/auth/v1/token' && r.query.includes('grant_type=refresh_token'),
        ),
      )
      .toBe(true);
    await revisit(page, en.onSiteTitle, en.homeTitle);
    await expect(page.getByTestId('overdue-row').first()).toBeVisible();
    await expect(text(page, `${en.refreshFailed} ${en.staleNoteWeb}`)).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  for (const w of WRITES) {
    test(`write: ${w.name}`, async ({ page, service }) => {
      test.setTimeout(120_000);
      await signInAs(page, service, w.who);
      const cases = new CaseRunner('write', () => service.clearFaults());
      for (const kind of WRITE_FAULTS) {
        await cases.run(
          w.name,
          FAULT_LABEL[kind],
          async () => {
            await openWrite(page, w);
            const fault = { kind, method: 'POST', path: w.write, echo: w.echo };
            const mark = await underFault(page, service, fault, () => w.act(page));
            await expect((w.notice ?? unconfirmed)(page)).toBeVisible();
            await expectReloadAfter(service, mark, w.write, w.reads);
            await w.notDone(page);
          },
          () => backTo(page, service, w.who, LANDING[w.who].path),
        );
      }
      cases.finish();
    });
  }

  for (const r of READS) {
    test(`read: ${r.name}`, async ({ page, service }) => {
      test.setTimeout(150_000);
      await signInAs(page, service, r.who);
      const cases = new CaseRunner('read', () => service.clearFaults());
      const path = LANDING[r.who].path;
      const recover = () => backTo(page, service, r.who, path);
      const fault = (kind: FaultKind) => ({ kind, method: 'GET', path: r.read });
      await readCases(cases, r.name, [
        {
          column: noData,
          async body(kind) {
            // A fresh start: the store's first read is the one that fails.
            await r.forgetSaved?.(page);
            await underFault(page, service, fault(kind), () => openApp(page, path));
            await r.expectFailed(page);
            await expect(r.shown(page)).toHaveCount(0);
            await service.clearFaults();
            await r.retry(page);
            await expect(r.shown(page)).toBeVisible();
          },
          recover,
        },
        {
          column: withData,
          async body(kind) {
            await expect(r.shown(page)).toBeVisible();
            await underFault(page, service, fault(kind), () => r.again(page));
            await expect(r.staleNote(page)).toBeVisible();
            await expect(r.shown(page)).toBeVisible();
            await service.clearFaults();
            await r.again(page);
            await expect(r.staleNote(page)).toHaveCount(0);
          },
          recover,
        },
      ]);
      cases.finish();
    });
  }

  test('read: check-in options', async ({ page, service }) => {
    test.setTimeout(120_000);
    await signInAs(page, service, 'reception');
    const cases = new CaseRunner('read', () => service.clearFaults());
    const cardField = page.getByRole('textbox', { name: en.checkInCard, exact: true });
    const close = () => page.getByRole('button', { name: en.closeButton, exact: true }).click();
    // The sheet still checks in without the options: no hosts, no card field, and it says so.
    const expectFailedOptions = async () => {
      await expect(page.getByText(en.checkInOptionsFailed, { exact: true })).toBeVisible();
      await expect(hostButton(page)).toBeEnabled();
      await expect(hostButton(page)).toContainText(en.checkInChooseHost);
      await expect(cardField).toHaveCount(0);
      await expect(page.getByRole('button', { name: en.checkInSubmit, exact: true })).toBeEnabled();
    };
    const failOpening = async (kind: FaultKind) => {
      await underFault(page, service, { kind, method: 'GET', path: OPTIONS }, async () => {
        await openCheckIn(page);
        if (kind === 'noAnswer') {
          await expect(hostButton(page)).toContainText(en.checkInLoadingHosts);
          await expect(hostButton(page)).toBeDisabled();
        }
      });
      await expectFailedOptions();
      await close();
    };
    const recover = () => backTo(page, service, 'reception', LANDING.reception.path);
    await readCases(cases, 'check-in options', [
      {
        column: noData,
        async body(kind) {
          await openApp(page, LANDING.reception.path);
          await failOpening(kind);
        },
        recover,
      },
      {
        column: withData,
        async body(kind) {
          // Options read once in this screen, then the next opening's read fails.
          await openCheckIn(page);
          await expect(cardField).toBeVisible();
          await expect(page.getByText(en.checkInOptionsFailed)).toHaveCount(0);
          await close();
          await failOpening(kind);
        },
        recover,
      },
    ]);
    cases.finish();
  });

  test('read: profile', async ({ page, service }) => {
    test.setTimeout(150_000);
    const account = 'host';
    await signInAs(page, service, account);
    const cases = new CaseRunner('read', () => service.clearFaults());
    const unavailable = page.getByRole('heading', { name: en.networkError });
    const expectUnavailable = async () => {
      await expect(unavailable).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect(button(page, en.tryAgainButton)).toBeEnabled();
    };
    const fault = (kind: FaultKind) => ({ kind, method: 'GET', path: ME });
    await readCases(cases, 'profile', [
      {
        // With a stored session whose screens were shown: the read at start.
        column: withData,
        async body(kind) {
          await underFault(page, service, fault(kind), async () => {
            await startAt(page, '/');
            await splashShown(page);
          });
          await splashGone(page);
          await expectUnavailable();
          // The session stays: signing out is the way to the sign-in screen.
          await service.clearFaults();
          await button(page, en.signOutButton).click();
          await expect(page.getByRole('button', { name: en.signInButton })).toBeVisible();
        },
        recover: () => backTo(page, service, account, '/'),
      },
      {
        // From the sign-in screen: nothing shown yet.
        column: noData,
        async body(kind) {
          if (!page.url().endsWith('/sign-in')) throw new Error('not on the sign-in screen');
          await underFault(page, service, fault(kind), async () => {
            const who = demoAccount(account);
            await page.getByRole('textbox', { name: 'Email' }).fill(who.email);
            await page.getByLabel('Password', { exact: true }).fill(who.password);
            await page.getByRole('button', { name: en.signInButton }).click();
          });
          await expectUnavailable();
          await service.clearFaults();
          await button(page, en.tryAgainButton).click();
          await expect(page).toHaveURL(new RegExp(`${LANDING[account].path}$`));
        },
        recover: () => backTo(page, service, account, LANDING[account].path),
      },
    ]);
    cases.finish();
  });

  // What the user does after a write's answer was lost or refused: a corrected check-in is a
  // check-in of its own and done only for what the service stored; a reopened sheet repeats the
  // first one instead of making a second visit; a blocklist decision that failed keeps its sheet
  // and its note for another try.
  const LATE = 'stored late';
  const checkInsSent = async (service: Service, mark: number) =>
    (await requestsSince(service, mark))
      .filter((r) => r.method === 'POST' && r.path === CHECK_IN)
      .map((r) => r.body as { clientRequestId: string; fullName: string });

  test('after a fault: a check-in corrected, and one reopened', async ({ page, service }) => {
    test.setTimeout(120_000);
    await signInAs(page, service, 'reception');
    const cases = new CaseRunner('after a fault', () => service.clearFaults());
    const nameField = page.getByRole('textbox', { name: en.checkInName, exact: true });
    const notices = page.getByTestId('check-in-notices');
    const search = page.getByRole('textbox', { name: en.searchLabel });

    /** A check-in whose answer is lost, and which the service then stores after all. */
    async function lostCheckIn(name: string): Promise<number> {
      await openApp(page, LANDING.reception.path);
      await expect(button(page, en.checkInButton)).toBeVisible();
      await openCheckIn(page);
      await nameField.fill(name);
      await page.getByRole('checkbox', { name: en.checkInNda }).click();
      const mark = await lastSeq(service);
      await service.fault({ method: 'POST', path: CHECK_IN, action: 'hold' });
      await button(page, en.checkInSubmit).click();
      await outwait(page, service, 'POST', CHECK_IN, mark);
      await expect(notices.getByText(en.checkInUnconfirmed, { exact: true })).toBeVisible();
      expect(await service.release()).toBe(1);
      return mark;
    }
    const visitsNamed = async (name: string) => {
      await search.fill(name);
      return siteRow(page, name);
    };

    await cases.run(
      'check-in corrected after a lost answer',
      LATE,
      async () => {
        const mark = await lostCheckIn('Sarah Jonse');
        await nameField.fill('Sarah Jones');
        await button(page, en.checkInSubmit).click();
        await expect(notices.getByText(en.checkInDone, { exact: true })).toBeVisible();
        const [first, second] = await checkInsSent(service, mark);
        expect(second?.fullName).toBe('Sarah Jones');
        expect(second?.clientRequestId).not.toBe(first?.clientRequestId);
        await button(page, en.closeButton).click();
        // What was reported done is what the service holds: the corrected name is on site.
        await expect(await visitsNamed('Sarah Jones')).toHaveCount(1);
      },
      () => backTo(page, service, 'reception', LANDING.reception.path),
    );

    await cases.run(
      'check-in reopened after a lost answer',
      LATE,
      async () => {
        const mark = await lostCheckIn('Reopen Visitor');
        await button(page, en.closeButton).click();
        await openCheckIn(page);
        // The same visitor is offered again, with the reason it was kept.
        await expect(nameField).toHaveValue('Reopen Visitor');
        await expect(notices.getByText(en.checkInUnconfirmed, { exact: true })).toBeVisible();
        await button(page, en.checkInSubmit).click();
        await expect(notices.getByText(en.checkInDone, { exact: true })).toBeVisible();
        const [first, again] = await checkInsSent(service, mark);
        expect(again?.clientRequestId).toBe(first?.clientRequestId);
        await button(page, en.closeButton).click();
        await expect(await visitsNamed('Reopen Visitor')).toHaveCount(1);
      },
      () => backTo(page, service, 'reception', LANDING.reception.path),
    );
    cases.finish();
  });

  test('after a fault: a blocklist decision keeps its sheet and note', async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, service, 'owner');
    const cases = new CaseRunner('after a fault', () => service.clearFaults());
    const sheet = page.getByRole('dialog');
    const note = page.getByRole('textbox', { name: en.blocklistNoteLabel });
    for (const kind of ['serverError', 'noAnswer'] as FaultKind[]) {
      await cases.run(
        'blocklist decision failed',
        FAULT_LABEL[kind],
        async () => {
          await openApp(page, LANDING.owner.path);
          await blocklistCard(page, 'Victor Lang')
            .getByRole('button', { name: rowAction(en.approveVisitButton) })
            .click();
          await note.fill('Seen at two sites');
          const confirm = sheet.getByRole('button', { name: en.approveVisitButton, exact: true });
          const mark = await underFault(
            page,
            service,
            { kind, method: 'POST', path: BLOCKLIST },
            () => confirm.click(),
          );
          await expect(sheet.getByText(en.decisionUnconfirmedWeb, { exact: true })).toBeVisible();
          await expect(
            sheet.getByRole('heading', { name: en.blocklistApproveTitle }),
          ).toBeVisible();
          await expect(note).toHaveValue('Seen at two sites');
          // Another try once the service answers: only now does the sheet close.
          await service.clearFaults();
          await confirm.click();
          await expect(text(page, en.blocklistApproved)).toBeVisible();
          await expect(page.getByRole('heading', { name: en.blocklistApproveTitle })).toHaveCount(
            0,
          );
          await expect(blocklistCard(page, 'Victor Lang')).toHaveCount(0);
          const sent = (await requestsSince(service, mark)).filter((r) => r.path === BLOCKLIST);
          expect(sent.at(-1)?.body).toEqual({
            requestId: 'blr-01',
            decision: 'approve',
            note: 'Seen at two sites',
          });
          await service.reset();
        },
        () => backTo(page, service, 'owner', LANDING.owner.path),
      );
    }
    cases.finish();
  });

  // The auth service failing the token refresh of an expired access token: a passing fault ends
  // the call as unavailable and keeps the session; only a refused token ends it. Sign-out always
  // ends on the device.
  const AUTH_CALLS: {
    row: string;
    /** Makes the call that needs the token. */
    call: (page: Page) => Promise<void>;
    /** What shows once the call has ended under a passing fault. */
    passing: (page: Page) => Promise<void>;
    /** Whether the call is a sign-out, which ends the session under every fault. */
    signOut?: true;
  }[] = [
    {
      row: 'load',
      // The other tab reads the same store; under a refusal the session ends before it is back.
      call: (page) => tab(page, en.expectedTab).click(),
      passing: (page) => expect(text(page, `${en.refreshFailed} ${en.staleNoteWeb}`)).toBeVisible(),
    },
    {
      row: 'write',
      call: pressWrite('visit decision'),
      async passing(page) {
        await expect(unconfirmed(page)).toBeVisible();
        await writeNamed('visit decision').notDone(page);
      },
    },
    {
      row: 'sign-out',
      signOut: true,
      async call(page) {
        await tab(page, en.moreTitle).click();
        await button(page, en.signOutButton).click();
      },
      passing: async () => undefined,
    },
  ];

  const expectSignInScreen = async (page: Page, notice: string | null) => {
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('tab')).toHaveCount(0);
    if (notice === null) await expect(page.getByTestId('sign-in-notice')).toHaveCount(0);
    else await expect(page.getByTestId('sign-in-notice')).toHaveText(notice);
    expect(await storedSession(page)).toBe(false);
  };

  for (const c of AUTH_CALLS) {
    test(`auth: ${c.row}`, async ({ page, service }) => {
      test.setTimeout(150_000);
      const cases = new CaseRunner('auth', () => service.clearFaults());
      for (const kind of REFRESH_FAULTS) {
        await cases.run(
          c.row,
          REFRESH_FAULT_LABEL[kind],
          async () => {
            await signedIn(page, service, 'host');
            await expect(approvalCard(page, 'Khalid Ibrahim')).toBeVisible();
            const mark = await lastSeq(service);
            await service.fault(refreshFaultOf(kind));
            await expireToken(page);
            await c.call(page);
            // The client retries a failed refresh for longer than a token read may wait.
            if (kind !== 'refused' && !c.signOut) await outwaitTokenRead(page, service, mark);
            const sent = () =>
              requestsSince(service, mark).then((all) => all.filter((r) => r.path !== TOKEN_PATH));

            if (c.signOut) {
              await expectSignInScreen(page, null);
              // Whatever the client still had in flight, lifted fault and all, nothing comes back.
              await service.clearFaults();
              await page.clock.fastForward(REQUEST_TIMEOUT_MS + 500);
              expect(await storedSession(page)).toBe(false);
              await openApp(page, '/');
              await expectSignInScreen(page, null);
              return;
            }
            if (kind === 'refused') {
              await expectSignInScreen(page, en.sessionEnded);
              return;
            }
            await c.passing(page);
            // Nothing went to the API without a token, and the session stays.
            expect(await sent()).toEqual([]);
            await expect(page.getByRole('tab')).not.toHaveCount(0);
            expect(await storedSession(page)).toBe(true);
            // Once the service answers, the next load works without signing in again.
            await service.clearFaults();
            if (kind === 'hang') await outwaitHungRefresh(page);
            await revisit(page, en.expectedTab, en.visitorsTab);
            await expect(approvalCard(page, 'Khalid Ibrahim')).toBeVisible();
            await expect(text(page, `${en.refreshFailed} ${en.staleNoteWeb}`)).toHaveCount(0);
          },
          () => backTo(page, service, 'host', LANDING.host.path),
        );
      }
      cases.finish();
    });
  }

  test('auth: start-up', async ({ page, service }) => {
    test.setTimeout(150_000);
    const cases = new CaseRunner('auth', () => service.clearFaults());
    const unavailable = page.getByRole('heading', { name: en.networkError });
    for (const kind of REFRESH_FAULTS) {
      await cases.run(
        'start-up',
        REFRESH_FAULT_LABEL[kind],
        async () => {
          await signedIn(page, service, 'host');
          const mark = await lastSeq(service);
          await service.fault(refreshFaultOf(kind));
          await expireToken(page);
          // A new start with the stored session: its first token read refreshes.
          await page.goto('/', { waitUntil: 'commit' });
          if (kind === 'refused') {
            await expectSignInScreen(page, null);
            return;
          }
          await outwaitTokenRead(page, service, mark);
          await expect(unavailable).toBeVisible();
          expect(await storedSession(page)).toBe(true);
          await service.clearFaults();
          await button(page, en.tryAgainButton).click();
          // The client may be between two tries of its own refresh; its waits run on this clock.
          await expect
            .poll(async () => {
              await page.clock.runFor(1000);
              return page.url();
            })
            .toMatch(/\/visitors$/);
          await expect(approvalCard(page, 'Khalid Ibrahim')).toBeVisible();
        },
        () => backTo(page, service, 'host', LANDING.host.path),
      );
    }
    cases.finish();
  });

  const STORES = Object.keys(STORE_ROLE) as Store[];
  for (const store of STORES) {
    const mine = REFUSALS.filter((r) => r.store === store);
    test(`401: ${store}`, async ({ page, service }) => {
      test.setTimeout(90_000);
      const cases = new CaseRunner('401', () => service.clearFaults());
      const who = STORE_ROLE[store];
      for (const r of mine) {
        await cases.run(
          r.store,
          r.column,
          async () => {
            await signedIn(page, service, who);
            const mark = await lastSeq(service);
            await r.before?.(page);
            await refuse(service, r.method, r.path);
            await r.call(page, service);
            if (r.ends === false) {
              await arrived(service, r.method, r.path, mark);
              await r.stays?.(page);
              await expect(page).toHaveURL(new RegExp(`${LANDING[who].path}$`));
              await expect(page.getByTestId('sign-in-notice')).toHaveCount(0);
              return;
            }
            await expect(page).toHaveURL(/\/sign-in$/);
            await expect(page.getByTestId('sign-in-notice')).toHaveText(en.sessionEnded);
            await expect(page.getByRole('tab')).toHaveCount(0);
          },
          () => service.clearFaults(),
        );
      }
      cases.finish();
    });
  }
});
