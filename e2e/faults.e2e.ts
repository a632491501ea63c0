import type { Locator, Page } from '@playwright/test';

import { LANDING, openApp, signInAs } from './support/app';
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
} from './support/faults';
import { expect, test } from './support/fixtures';
import { API, demoAccount, type DemoRole, type Service } from './support/service';
import { onScreen } from './support/views';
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
  page.getByRole('tab', { name: new RegExp(`^${title}(, \\d+)?$`) });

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
    .filter({ has: page.getByRole('button', { name: en.accountedMarkButton, exact: true }) })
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
  who: DemoRole;
  path: string;
  /** The write's endpoint. */
  write: string;
  /** Opens the screen the write starts from, with its subject in view. */
  open: (page: Page) => Promise<void>;
  /** Presses what sends the write. */
  act: (page: Page) => Promise<void>;
  /** The reads the store makes again after the write. */
  reads: string[];
  /** A 200 answer that does not confirm what was sent. */
  echo: unknown;
  /** The write's unconfirmed notice where the screen shows it. */
  notice: (page: Page) => Locator;
  /** No success reads, and the subject still shows as not done. */
  notDone: (page: Page) => Promise<void>;
};

const WRITES: Write[] = [
  {
    name: 'visit decision',
    write: DECIDE,
    who: 'host',
    path: LANDING.host.path,
    async open(page) {
      await openApp(page, this.path);
      await expect(approvalCard(page, 'Khalid Ibrahim')).toBeVisible();
    },
    async act(page) {
      await approvalCard(page, 'Khalid Ibrahim')
        .getByRole('button', { name: en.approveVisitButton })
        .click();
    },
    reads: [HOST_HOME],
    // An approval answered as a denial.
    echo: { data: { visitId: 'vis-r20', decision: 'deny' } },
    notice: (page) => text(page, en.decisionUnconfirmed),
    async notDone(page) {
      await expect(text(page, en.visitApproved)).toHaveCount(0);
      await expect(
        approvalCard(page, 'Khalid Ibrahim').getByRole('button', { name: en.approveVisitButton }),
      ).toBeEnabled();
    },
  },
  {
    // The same write from the owner's queue, through the owner store.
    name: 'visit decision, queue',
    write: DECIDE,
    who: 'owner',
    path: LANDING.owner.path,
    async open(page) {
      await openApp(page, this.path);
      await expect(approvalCard(page, 'Khalid Ibrahim')).toBeVisible();
    },
    act: (page) => writeNamed('visit decision').act(page),
    reads: [OWNER_HOME, QUEUE],
    echo: { data: { visitId: 'vis-r20', decision: 'deny' } },
    notice: (page) => text(page, en.decisionUnconfirmed),
    notDone: (page) => writeNamed('visit decision').notDone(page),
  },
  {
    name: 'escort step',
    write: ESCORT,
    who: 'host',
    path: LANDING.host.path,
    async open(page) {
      await openApp(page, this.path);
      await expect(escortCard(page, 'Abdullah Al-Rashid')).toBeVisible();
    },
    async act(page) {
      await escortCard(page, 'Abdullah Al-Rashid')
        .getByRole('button', { name: en.escortCollectedButton })
        .click();
    },
    reads: [HOST_HOME],
    echo: { data: { visitId: 'vis-r01', step: 'ended' } },
    notice: (page) => text(page, en.decisionUnconfirmed),
    async notDone(page) {
      await expect(text(page, en.escortMarkedCollected)).toHaveCount(0);
      const card = escortCard(page, 'Abdullah Al-Rashid');
      await expect(card.getByText(en.escortWaiting)).toBeVisible();
      await expect(card.getByRole('button', { name: en.escortCollectedButton })).toBeEnabled();
    },
  },
  {
    name: 'blocklist decision',
    write: BLOCKLIST,
    who: 'owner',
    path: LANDING.owner.path,
    async open(page) {
      await openApp(page, this.path);
      await expect(blocklistCard(page, 'Victor Lang')).toBeVisible();
    },
    async act(page) {
      await blocklistCard(page, 'Victor Lang')
        .getByRole('button', { name: en.approveVisitButton, exact: true })
        .click();
      await expect(page.getByRole('heading', { name: en.blocklistApproveTitle })).toBeVisible();
      await page.getByRole('button', { name: en.approveVisitButton, exact: true }).last().click();
    },
    reads: [OWNER_HOME, QUEUE],
    echo: { data: { requestId: 'blr-01', decision: 'reject' } },
    notice: (page) => text(page, en.decisionUnconfirmed),
    async notDone(page) {
      await expect(text(page, en.blocklistApproved)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: en.blocklistApproveTitle })).toHaveCount(0);
      await expect(
        blocklistCard(page, 'Victor Lang').getByRole('button', {
          name: en.approveVisitButton,
          exact: true,
        }),
      ).toBeEnabled();
    },
  },
  {
    name: 'accounted mark',
    write: ACCOUNTED,
    who: 'security',
    path: LANDING.security.path,
    open: atLondon,
    async act(page) {
      await openMusterEntry(page, UNACCOUNTED)
        .getByRole('button', { name: en.accountedMarkButton })
        .click();
      await page.getByRole('button', { name: en.methodMustered, exact: true }).click();
    },
    reads: [ROSTER],
    echo: { data: { rowId: 'mus-vis-l02', method: 'contacted' } },
    notice: (page) => text(page, en.decisionUnconfirmed),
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
    path: LANDING.security.path,
    async open(page) {
      // The first building of the demo security account has no alarm running.
      await openApp(page, this.path);
      await expect(button(page, en.alarmRaiseButton)).toBeVisible();
    },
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
    path: LANDING.security.path,
    open: atLondon,
    async act(page) {
      await button(page, en.alarmStandDownButton).click();
      await page.getByRole('button', { name: en.alarmStandDownConfirm, exact: true }).click();
    },
    reads: [ROSTER],
    echo: { data: { alertId: 'alr-0001', changed: true } },
    notice: (page) => page.getByText(en.alarmStandDownUnconfirmed, { exact: true }),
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
    path: LANDING.reception.path,
    async open(page) {
      await openApp(page, this.path);
      await expect(siteRow(page, 'Hassan Ali')).toBeVisible();
    },
    async act(page) {
      await openCheckIn(page);
      await page.getByRole('textbox', { name: en.checkInName, exact: true }).fill(WALK_IN);
      // Olaya Tower asks for the confidentiality terms; the box shows once the options are in.
      await page.getByRole('checkbox', { name: en.checkInNda }).click();
      await page.getByRole('button', { name: en.checkInSubmit, exact: true }).click();
    },
    reads: [RECEPTION_HOME],
    echo: { data: { visitId: 'vis-new', status: 'denied' } },
    notice: (page) => page.getByTestId('check-in-notices').getByText(en.decisionUnconfirmed),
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
    path: LANDING.reception.path,
    async open(page) {
      await openApp(page, this.path);
      await expect(siteRow(page, 'Hassan Ali')).toBeVisible();
    },
    async act(page) {
      // A visit without a card: one check-out button on the confirmation.
      await siteRow(page, 'Hassan Ali').click();
      await page.getByRole('button', { name: en.checkOutButton, exact: true }).click();
      await expect(page.getByRole('heading', { name: en.checkOutTitle })).toBeVisible();
      await page.getByRole('button', { name: en.checkOutButton, exact: true }).click();
    },
    reads: [RECEPTION_HOME],
    echo: { data: { visitId: 'vis-r01', checkedOut: true } },
    notice: (page) => text(page, en.decisionUnconfirmed),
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

// ---------------------------------------------------------------------------------------------
// Reads: with nothing on screen the failed view; over data already shown the stale note.

type Read = {
  name: string;
  who: DemoRole;
  path: string;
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
};

const failedView = (note: string) => async (page: Page) => {
  await expect(text(page, note)).toBeVisible();
  await expect(button(page, en.tryAgainButton)).toBeEnabled();
};
const tryAgain = (page: Page) => button(page, en.tryAgainButton).click();

const READS: Read[] = [
  {
    name: 'host home',
    who: 'host',
    path: LANDING.host.path,
    read: HOST_HOME,
    shown: (page) => approvalCard(page, 'Khalid Ibrahim'),
    expectFailed: failedView(`${en.loadFailed} ${en.networkError}`),
    staleNote: (page) => text(page, `${en.loadFailed} ${en.staleNote}`),
    again: (page) => revisit(page, en.expectedTab, en.visitorsTab),
    retry: tryAgain,
  },
  {
    name: 'owner home',
    who: 'owner',
    path: LANDING.owner.path,
    read: OWNER_HOME,
    shown: (page) => page.getByTestId('overdue-row').first(),
    expectFailed: failedView(`${en.dashboardLoadFailed} ${en.networkError}`),
    staleNote: (page) => text(page, `${en.dashboardLoadFailed} ${en.staleNote}`),
    again: (page) => revisit(page, en.onSiteTitle, en.homeTitle),
    retry: tryAgain,
  },
  {
    name: 'approval queue',
    who: 'owner',
    path: LANDING.owner.path,
    read: QUEUE,
    shown: (page) => approvalCard(page, 'Khalid Ibrahim'),
    // The queue fails on its own: its note in its section, while the rest of the dashboard stands.
    async expectFailed(page) {
      const queue = page.getByTestId('queue-section');
      await expect(queue.getByText(en.approvalsQueueFailed, { exact: true })).toBeVisible();
      await expect(page.getByTestId('overdue-row').first()).toBeVisible();
      await expect(text(page, `${en.dashboardLoadFailed} ${en.staleNote}`)).toHaveCount(0);
    },
    staleNote: (page) =>
      page.getByTestId('queue-section').getByText(en.approvalsQueueFailed, { exact: true }),
    again: (page) => revisit(page, en.onSiteTitle, en.homeTitle),
    retry: (page) => revisit(page, en.onSiteTitle, en.homeTitle),
  },
  {
    name: 'reception home',
    who: 'reception',
    path: LANDING.reception.path,
    read: RECEPTION_HOME,
    shown: (page) => siteRow(page, 'Hassan Ali'),
    expectFailed: failedView(`${en.deskLoadFailed} ${en.networkError}`),
    staleNote: (page) => text(page, `${en.deskLoadFailed} ${en.staleNote}`),
    again: (page) => revisit(page, en.cardsTab, en.onSiteTitle),
    retry: tryAgain,
  },
  {
    name: 'roster',
    who: 'security',
    path: LANDING.security.path,
    read: ROSTER,
    shown: (page) => onScreen(page, page.getByRole('heading', { name: en.rosterTitle })),
    expectFailed: failedView(`${en.safetyLoadFailed} ${en.networkError}`),
    staleNote: (page) => text(page, `${en.safetyLoadFailed} ${en.staleNote}`),
    again: (page) => revisit(page, en.onSiteTitle, en.safetyTitle),
    retry: tryAgain,
  },
];

const noData = (kind: FaultKind) => `${FAULT_LABEL[kind]}, no data`;
const withData = (kind: FaultKind) => `${FAULT_LABEL[kind]}, with data`;

// ---------------------------------------------------------------------------------------------

// ---------------------------------------------------------------------------------------------
// A 401 on any store's read or write ends the session; the queue alone is the exception.

type Store = 'session' | 'host store' | 'owner store' | 'reception store' | 'roster store';

type Refusal = {
  store: Store;
  column: 'read' | 'other read' | 'write';
  who: DemoRole;
  /** Sets the fault and makes the call from where the user would. */
  run: (page: Page, service: Service) => Promise<void>;
  /** false: the session must stay. */
  ends?: false;
  /** What shows instead when the session stays. */
  stays?: (page: Page) => Promise<void>;
};

const refuse = (service: Service, method: string, path: string) =>
  service.fault(faultOf('refused', method, path));

const REFUSALS: Refusal[] = [
  {
    store: 'session',
    column: 'read',
    who: 'host',
    async run(page, service) {
      await refuse(service, 'GET', ME);
      await openApp(page, '/');
    },
  },
  {
    store: 'host store',
    column: 'read',
    who: 'host',
    async run(page, service) {
      await refuse(service, 'GET', HOST_HOME);
      // The other tab reads the same store; the session ends before one could come back.
      await tab(page, en.expectedTab).click();
    },
  },
  {
    store: 'host store',
    column: 'write',
    who: 'host',
    async run(page, service) {
      await refuse(service, 'POST', DECIDE);
      await writeNamed('visit decision').act(page);
    },
  },
  {
    // The queue's own 401 leaves the session alone; the owner home read says the load is in.
    store: 'owner store',
    column: 'other read',
    who: 'owner',
    ends: false,
    async run(page, service) {
      await expect(approvalCard(page, 'Khalid Ibrahim')).toBeVisible();
      await refuse(service, 'GET', QUEUE);
      await service.fault(faultOf('serverError', 'GET', OWNER_HOME));
      await revisit(page, en.onSiteTitle, en.homeTitle);
    },
    async stays(page) {
      await expect(text(page, `${en.dashboardLoadFailed} ${en.staleNote}`)).toBeVisible();
      await expect(approvalCard(page, 'Khalid Ibrahim')).toBeVisible();
      await expect(page.getByText(en.approvalsQueueFailed)).toHaveCount(0);
    },
  },
  {
    store: 'owner store',
    column: 'read',
    who: 'owner',
    async run(page, service) {
      await refuse(service, 'GET', OWNER_HOME);
      await revisit(page, en.onSiteTitle, en.homeTitle);
    },
  },
  {
    store: 'owner store',
    column: 'write',
    who: 'owner',
    async run(page, service) {
      await refuse(service, 'POST', BLOCKLIST);
      await writeNamed('blocklist decision').act(page);
    },
  },
  {
    store: 'reception store',
    column: 'read',
    who: 'reception',
    async run(page, service) {
      await refuse(service, 'GET', RECEPTION_HOME);
      await tab(page, en.cardsTab).click();
    },
  },
  {
    store: 'reception store',
    column: 'other read',
    who: 'reception',
    async run(page, service) {
      await refuse(service, 'GET', OPTIONS);
      await button(page, en.checkInButton).click();
    },
  },
  {
    store: 'reception store',
    column: 'write',
    who: 'reception',
    async run(page, service) {
      await refuse(service, 'POST', CHECK_OUT);
      await writeNamed('check-out').act(page);
    },
  },
  {
    store: 'roster store',
    column: 'read',
    who: 'security',
    async run(page, service) {
      await refuse(service, 'GET', ROSTER);
      await revisit(page, en.onSiteTitle, en.safetyTitle);
    },
  },
  {
    store: 'roster store',
    column: 'write',
    who: 'security',
    async run(page, service) {
      await atLondon(page);
      await refuse(service, 'POST', ACCOUNTED);
      await writeNamed('accounted mark').act(page);
    },
  },
];

/** Signed in as `who` on the first screen of the role, signing in again when the session ended. */
async function signedIn(page: Page, service: Service, who: DemoRole): Promise<void> {
  await openApp(page, '/');
  if (page.url().endsWith('/sign-in')) await signInAs(page, service, who);
  await expect(page).toHaveURL(new RegExp(`${LANDING[who].path}$`));
}

const LAYOUT = {
  columns: { '401': ['read', 'other read', 'write'] },
  notes: {
    read: [
      'profile: "no data" is the read at sign-in, "with data" the read at start with a stored session.',
      'check-in options: "with data" is an opening of the sheet after one that read them.',
    ],
    '401': ['owner store, other read: the queue alone refused; the session stays, as it must.'],
  },
};

// Playwright starts a new worker after a failed test; only the one that ends the file prints.
let lastTestPassed = false;
let ranLastTest = false;

test.describe('fault matrix', () => {
  // A case that goes wrong fails on its own step instead of eating the whole test's time.
  test.use({ actionTimeout: 10_000 });

  // The app's own clock is faked from the first page on, so a request the service holds can be
  // timed out in one jump; it still runs in real time otherwise.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  // eslint-disable-next-line no-empty-pattern
  test.afterEach(({}, info) => {
    lastTestPassed = info.status === info.expectedStatus;
  });

  test.afterAll(() => {
    if (lastTestPassed || ranLastTest) printMatrix(LAYOUT);
  });

  test('the faked clock leaves the app its own timers: waits for a running load, token refresh', async ({
    page,
    service,
  }) => {
    // The splash intro runs on it at every start here, or no start would end.
    await signInAs(page, service, 'owner');
    await expect(blocklistCard(page, 'Victor Lang')).toBeVisible();

    // A decision made while a slow load runs waits for it in 50 ms steps, then loads again.
    let mark = await lastSeq(service);
    await service.fault({ method: 'GET', path: OWNER_HOME, action: 'delay', delayMs: 1500 });
    await revisit(page, en.onSiteTitle, en.homeTitle);
    await arrived(service, 'GET', OWNER_HOME, mark);
    await writeNamed('blocklist decision').act(page);
    await expect(text(page, en.blocklistApproved)).toBeVisible();
    await expect(blocklistCard(page, 'Victor Lang')).toHaveCount(0);
    const since = await requestsSince(service, mark);
    const reads = since.filter((r) => r.method === 'GET' && r.path === OWNER_HOME);
    const posted = since.find((r) => r.method === 'POST' && r.path === BLOCKLIST)!;
    expect(reads).toHaveLength(2);
    expect(posted.seq).toBeGreaterThan(reads[0]!.seq);
    expect(reads[1]!.seq).toBeGreaterThan(posted.seq);
    // The second load started only once the slow one had been answered.
    expect(Date.parse(reads[1]!.at) - Date.parse(reads[0]!.at)).toBeGreaterThanOrEqual(1500);
    await service.clearFaults();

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
    await expect(text(page, `${en.dashboardLoadFailed} ${en.staleNote}`)).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  for (const w of WRITES) {
    test(`write: ${w.name}`, async ({ page, service }) => {
      test.setTimeout(120_000);
      await signInAs(page, service, w.who);
      const cases = new CaseRunner('write');
      for (const kind of WRITE_FAULTS) {
        await cases.run(
          w.name,
          FAULT_LABEL[kind],
          async () => {
            await w.open(page);
            const mark = await lastSeq(service);
            const write = w.write;
            await service.fault(faultOf(kind, 'POST', write, w.echo));
            await w.act(page);
            if (kind === 'noAnswer') await outwait(page, service, 'POST', write, mark);
            await expect(w.notice(page)).toBeVisible();
            await expectReloadAfter(service, mark, write, w.reads);
            await w.notDone(page);
          },
          () => backTo(page, service, w.who, w.path),
        );
        await service.clearFaults();
      }
      cases.finish();
    });
  }

  for (const r of READS) {
    test(`read: ${r.name}`, async ({ page, service }) => {
      test.setTimeout(150_000);
      await signInAs(page, service, r.who);
      const cases = new CaseRunner('read');
      for (const kind of READ_FAULTS) {
        await cases.run(
          r.name,
          noData(kind),
          async () => {
            const mark = await lastSeq(service);
            await service.fault(faultOf(kind, 'GET', r.read));
            // A fresh start: the store's first read is the one that fails.
            await openApp(page, r.path);
            if (kind === 'noAnswer') await outwait(page, service, 'GET', r.read, mark);
            await r.expectFailed(page);
            await expect(r.shown(page)).toHaveCount(0);
            await service.clearFaults();
            await r.retry(page);
            await expect(r.shown(page)).toBeVisible();
          },
          () => backTo(page, service, r.who, r.path),
        );
        await service.clearFaults();
        await cases.run(
          r.name,
          withData(kind),
          async () => {
            await expect(r.shown(page)).toBeVisible();
            const mark = await lastSeq(service);
            await service.fault(faultOf(kind, 'GET', r.read));
            await r.again(page);
            if (kind === 'noAnswer') await outwait(page, service, 'GET', r.read, mark);
            await expect(r.staleNote(page)).toBeVisible();
            await expect(r.shown(page)).toBeVisible();
            await service.clearFaults();
            await r.again(page);
            await expect(r.staleNote(page)).toHaveCount(0);
          },
          () => backTo(page, service, r.who, r.path),
        );
        await service.clearFaults();
      }
      cases.finish();
    });
  }

  test('read: check-in options', async ({ page, service }) => {
    test.setTimeout(120_000);
    await signInAs(page, service, 'reception');
    const cases = new CaseRunner('read');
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
      const mark = await lastSeq(service);
      await service.fault(faultOf(kind, 'GET', OPTIONS));
      await openCheckIn(page);
      if (kind === 'noAnswer') {
        await expect(hostButton(page)).toContainText(en.checkInLoadingHosts);
        await expect(hostButton(page)).toBeDisabled();
        await outwait(page, service, 'GET', OPTIONS, mark);
      }
      await expectFailedOptions();
      await close();
    };
    for (const kind of READ_FAULTS) {
      await cases.run(
        'check-in options',
        noData(kind),
        async () => {
          await openApp(page, LANDING.reception.path);
          await failOpening(kind);
        },
        () => backTo(page, service, 'reception', LANDING.reception.path),
      );
      await service.clearFaults();
      await cases.run(
        'check-in options',
        withData(kind),
        async () => {
          // Options read once in this screen, then the next opening's read fails.
          await openCheckIn(page);
          await expect(cardField).toBeVisible();
          await expect(page.getByText(en.checkInOptionsFailed)).toHaveCount(0);
          await close();
          await failOpening(kind);
        },
        () => backTo(page, service, 'reception', LANDING.reception.path),
      );
      await service.clearFaults();
    }
    cases.finish();
  });

  test('read: profile', async ({ page, service }) => {
    test.setTimeout(150_000);
    const account = 'host';
    await signInAs(page, service, account);
    const cases = new CaseRunner('read');
    const splash = page.getByTestId('splash-intro');
    const unavailable = page.getByRole('heading', { name: en.networkError });
    const expectUnavailable = async () => {
      await expect(unavailable).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect(button(page, en.tryAgainButton)).toBeEnabled();
    };
    for (const kind of READ_FAULTS) {
      // With a stored session whose screens were shown: the read at start.
      await cases.run(
        'profile',
        withData(kind),
        async () => {
          const mark = await lastSeq(service);
          await service.fault(faultOf(kind, 'GET', ME));
          await page.goto('/', { waitUntil: 'commit' });
          await splash.waitFor({ state: 'attached' });
          if (kind === 'noAnswer') await outwait(page, service, 'GET', ME, mark);
          await splash.waitFor({ state: 'detached' });
          await expectUnavailable();
          // The session stays: signing out is the way to the sign-in screen.
          await service.clearFaults();
          await button(page, en.signOutButton).click();
          await expect(page.getByRole('button', { name: en.signInButton })).toBeVisible();
        },
        () => backTo(page, service, account, '/'),
      );
      await service.clearFaults();
      // From the sign-in screen: nothing shown yet.
      await cases.run(
        'profile',
        noData(kind),
        async () => {
          if (!page.url().endsWith('/sign-in')) throw new Error('not on the sign-in screen');
          const mark = await lastSeq(service);
          await service.fault(faultOf(kind, 'GET', ME));
          const who = demoAccount(account);
          await page.getByRole('textbox', { name: 'Email' }).fill(who.email);
          await page.getByLabel('Password', { exact: true }).fill(who.password);
          await page.getByRole('button', { name: en.signInButton }).click();
          if (kind === 'noAnswer') await outwait(page, service, 'GET', ME, mark);
          await expectUnavailable();
          await service.clearFaults();
          await button(page, en.tryAgainButton).click();
          await expect(page).toHaveURL(new RegExp(`${LANDING[account].path}$`));
        },
        () => backTo(page, service, account, LANDING[account].path),
      );
      await service.clearFaults();
    }
    cases.finish();
  });

  const STORES: Store[] = [
    'session',
    'host store',
    'owner store',
    'reception store',
    'roster store',
  ];
  for (const store of STORES) {
    const mine = REFUSALS.filter((r) => r.store === store);
    const last = store === STORES[STORES.length - 1];
    test(`401: ${store}`, async ({ page, service }) => {
      test.setTimeout(90_000);
      if (last) ranLastTest = true;
      const cases = new CaseRunner('401');
      for (const r of mine) {
        await cases.run(
          r.store,
          r.column,
          async () => {
            await signedIn(page, service, r.who);
            const mark = await lastSeq(service);
            await r.run(page, service);
            if (r.ends === false) {
              await arrived(service, 'GET', QUEUE, mark);
              await r.stays?.(page);
              await expect(page).toHaveURL(new RegExp(`${LANDING[r.who].path}$`));
              await expect(page.getByTestId('sign-in-notice')).toHaveCount(0);
              return;
            }
            await expect(page).toHaveURL(/\/sign-in$/);
            await expect(page.getByTestId('sign-in-notice')).toHaveText(en.sessionEnded);
            await expect(page.getByRole('tab')).toHaveCount(0);
          },
          () => service.clearFaults(),
        );
        await service.clearFaults();
      }
      cases.finish();
    });
  }
});
