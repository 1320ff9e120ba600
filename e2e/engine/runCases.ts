// Runs one group of the engine table: the fixture site and Chromium for the
// group, a fresh tab and a fresh home page for each row.
import { homeAddress, siteHost } from '../../src/pages/home/siteConstants';
import { SESSION_COOKIE } from '../site/pages';
import { startFixtureSite, type FixtureSite } from '../site/server';
import { caseGroups, OUTSIDE_SCHEMES, S, WIDGETS, type Case, type Expected, type Step } from './cases';
import { launchEngine, type EngineBrowser } from './chromium';
import { describeAsk, short, startApp, type AppRun, type BackOutcome } from './harness';

// The bounds below, and the web view's own (webViewEngine.ts), guard against a wait that never ends:
// each wait ends on its event, so a bound costs time only in a row that fails anyway. They leave room
// for a machine shared with other runs, where a tap that takes 100 ms quiet takes seconds.
/** How long a tap's target may take to show and take the tap. */
export const TAP_TIMEOUT_MS = 10_000;
// How long a row's text may take to show once the view has settled (a javascript: link runs in a task of its own).
const TEXT_TIMEOUT_MS = 15_000;
// How long a held request may take to reach the fixture site after its tap.
const HELD_REQUEST_LIMIT_MS = 10_000;

type Suite = ReturnType<typeof engineOnFixtureSite>;

/** Taps as a user does; the wait for what follows is the caller's. */
async function tap(run: AppRun, step: Extract<Step, { tap: string }>, site: FixtureSite): Promise<void> {
  const page = run.view.page;
  const target = step.inFrame ? page.frameLocator('#frame').locator(step.tap) : page.locator(step.tap);
  const held = step.serverTakes && site.holdNext(step.serverTakes.path);
  try {
    // The tap's own navigation is followed on the engine's events, not the click's.
    await target.click({ noWaitAfter: true, timeout: TAP_TIMEOUT_MS });
    if (step.thenShows) await page.locator(step.thenShows[0], { hasText: step.thenShows[1] }).waitFor({ timeout: TAP_TIMEOUT_MS });
  } catch (error) {
    held?.release();
    throw new Error(`Could not tap ${step.tap}: the web view shows ${short(await run.view.currentUrl())}\n${String(error)}`);
  }
  if (held) {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), HELD_REQUEST_LIMIT_MS)));
    const outcome = await Promise.race([held.arrived, late]).finally(() => clearTimeout(timer));
    held.release();
    if (outcome === 'late') throw new Error(`The tap on ${step.tap} brought no request for ${step.serverTakes!.path} to the site`);
    run.clock.advance(step.serverTakes!.ms);
  }
}

/** Does what a step other than back says; the wait for what follows is the caller's. */
async function act(run: AppRun, step: Exclude<Step, { back: BackOutcome }>, site: FixtureSite): Promise<void> {
  if ('waitMs' in step) run.clock.advance(step.waitMs);
  else if ('submit' in step) await run.view.page.locator(step.submit).evaluate((form: HTMLFormElement) => form.submit());
  else await tap(run, step, site);
}

/** A step that more steps follow: done once the page has reacted to it, and the view is idle again. */
async function playStep(run: AppRun, step: Step, site: FixtureSite): Promise<BackOutcome | undefined> {
  if ('back' in step) return run.back(); // the harness settles the view after back
  const before = run.view.events.length;
  await act(run, step, site);
  // A click is answered before its navigation reaches the engine: wait for the first event it brings.
  const reacted = (): boolean => {
    if ('waitMs' in step) return true;
    if ('tap' in step && step.until) return step.until(run);
    if ('tap' in step && step.thenShows) return true;
    return run.view.events.length > before;
  };
  await run.view.settle(reacted);
  return undefined;
}

/** What the row says happened, from the engine's events and the launcher's records. */
function whatHappened(run: AppRun) {
  const { events } = run.view;
  return {
    asked: events.flatMap((event) => (event.kind === 'asked' ? [describeAsk(event)] : [])),
    pageStarts: events.flatMap((event) => (event.kind === 'page start' ? [short(event.url)] : [])),
    handedOff: [
      ...run.launcher.opened.map(({ mode, text }) => `${mode} ${short(text)}`),
      ...events.flatMap((event) => (event.kind === 'opened by the library' ? [`the library's Linking ${short(event.url)}`] : [])),
    ],
    webView: events.flatMap((event) =>
      event.kind === 'go back' ? [`back to ${event.to}`] : event.kind === 'load' ? [`load ${event.url}`] : [],
    ),
    windows: events.flatMap((event) => (event.kind === 'window' ? [`${event.fate} ${short(event.url)}`] : [])),
  };
}

/** True once every list the row expects is as long as expected, and its log lines are written: time to compare. */
function expectationReached(run: AppRun, want: Expected): boolean {
  const now = whatHappened(run);
  const reached = (got: readonly string[], expected: readonly string[] | undefined) => got.length >= (expected?.length ?? 0);
  return (
    reached(now.asked, want.asked) &&
    reached(now.pageStarts, want.pageStarts) &&
    reached(now.handedOff, want.handedOff) &&
    reached(now.webView, want.webView) &&
    reached(now.windows, want.windows) &&
    (want.logs ?? []).every((line) => run.logs.includes(line))
  );
}

async function playRow({ engine, site }: Suite, row: Case): Promise<void> {
  const logs: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  const run = await startApp(engine.context, `${S}${row.from}`, logs);
  const want = row.expect;
  try {
    const backs: BackOutcome[] = [];
    const steps = [...row.steps];
    const last = steps.pop()!;
    for (const step of steps) {
      const outcome = await playStep(run, step, site);
      if (outcome) backs.push(outcome);
    }
    if ('back' in last) backs.push(await run.back());
    else await act(run, last, site);
    // The last step waits on everything the row expects, then on a quiet view: what must not happen has had its chance.
    const lastUntil = 'tap' in last ? last.until : undefined;
    // When what the row expects never comes, the comparison below says what came instead; the wait's own error follows it.
    const unsettled = await run.view
      .settle(() => expectationReached(run, want) && (lastUntil?.(run) ?? true))
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    if (want.text) {
      await run.view.page
        .waitForFunction(([selector, text]) => document.querySelector(selector)?.textContent === text, want.text, {
          timeout: TEXT_TIMEOUT_MS,
        })
        .catch(() => undefined); // the comparison below says what it shows instead
    }
    const happened = {
      ...whatHappened(run),
      backs,
      shows: short(await run.view.currentUrl()),
      unplayable: run.view.events.filter((event) => event.kind === 'unplayable'),
    };
    expect(happened).toEqual({
      asked: want.asked ?? happened.asked,
      pageStarts: want.pageStarts ?? happened.pageStarts,
      handedOff: want.handedOff ?? [],
      webView: want.webView ?? [],
      windows: want.windows ?? [],
      backs: row.steps.flatMap((step) => ('back' in step ? [step.back] : [])),
      shows: want.shows,
      // An answer the engine cannot play out is a failure, never a skip.
      unplayable: [],
    });
    if (want.logs) expect(logs).toEqual(expect.arrayContaining(want.logs));
    if (want.text) expect(await run.view.page.locator(want.text[0]).textContent()).toBe(want.text[1]);
    if (unsettled) throw unsettled;
  } finally {
    await run.close();
  }
}

/** The fixture site and Chromium for one suite: started before its tests, closed after them. */
export function engineOnFixtureSite(): { readonly site: FixtureSite; readonly engine: EngineBrowser } {
  const suite = {} as { site: FixtureSite; engine: EngineBrowser };
  beforeAll(async () => {
    suite.site = await startFixtureSite({ site: siteHost, widgets: WIDGETS });
    suite.engine = await launchEngine({
      hostPorts: [
        ...suite.site.httpsHosts.map((host) => ({ host, port: 443, localPort: suite.site.httpsPort })),
        ...suite.site.httpHosts.map((host) => ({ host, port: 80, localPort: suite.site.httpPort })),
      ],
      origins: suite.site.httpsHosts.map((host) => `https://${host}`),
      schemes: OUTSIDE_SCHEMES,
    });
  });
  afterAll(async () => {
    await suite.engine?.close();
    await suite.site?.close();
  });
  return suite;
}

export function runCases(group: keyof typeof caseGroups): void {
  const suite = engineOnFixtureSite();

  describe(`on the engine: ${group}`, () => {
    it.each(caseGroups[group].map((row) => [row.name, row] as const))('%s', (_name, row) => playRow(suite, row));
  });

  if (group === 'single-page sections, moving pages, back, downloads') {
    it('on the engine: a login by script leaves a lasting (not session-only) cookie, which the browser view does not share', async () => {
      const logs: string[] = [];
      jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
      const run = await startApp(suite.engine.context, `${S}/login`, logs);
      try {
        await playStep(run, { tap: '#login', thenShows: ['#login-status', 'Signed in as Demo'] }, suite.site);
        const cookies = await run.view.page.context().cookies(homeAddress);
        const session = cookies.find((cookie) => cookie.name === SESSION_COOKIE);
        expect(session).toMatchObject({ value: 'demo-user', secure: true, httpOnly: true });
        expect(session!.expires).toBeGreaterThan(Date.now() / 1000);
        // The browser view, with cookies of its own, gets this for a members-only download.
        expect(await suite.site.fetchOutside(`${S}/member/statement.pdf`)).toBe(403);
      } finally {
        await run.close();
      }
    });
  }
}
