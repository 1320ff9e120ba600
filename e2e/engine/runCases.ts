// Runs one group of the engine table: the fixture site and Chromium for the
// group, a fresh tab and a fresh home page for each row.
import { homeAddress, siteHost } from '../../src/pages/home/siteLinks';
import { SESSION_COOKIE } from '../site/pages';
import { startFixtureSite, type FixtureSite } from '../site/server';
import { caseGroups, OUTSIDE_SCHEMES, S, WIDGETS, type Case, type Step } from './cases';
import { launchEngine, type EngineBrowser } from './chromium';
import { describeAsk, short, startApp, type AppRun, type BackOutcome } from './harness';

const TAP_TIMEOUT_MS = 2_000;

async function play(run: AppRun, step: Step): Promise<BackOutcome | undefined> {
  if ('back' in step) return run.back();
  const page = run.view.page;
  const target = step.inFrame ? page.frameLocator('#frame').locator(step.tap) : page.locator(step.tap);
  try {
    // The tap's own navigation is followed on the engine's events, not the click's.
    await target.click({ noWaitAfter: true, timeout: TAP_TIMEOUT_MS });
    if (step.thenShows) await page.locator(step.thenShows[0], { hasText: step.thenShows[1] }).waitFor({ timeout: TAP_TIMEOUT_MS });
  } catch (error) {
    throw new Error(`Could not tap ${step.tap}: the web view shows ${short(await run.view.currentUrl())}\n${String(error)}`);
  }
  await run.view.settle(step.until ? () => step.until!(run) : undefined);
  return undefined;
}

async function playRow(engine: EngineBrowser, row: Case): Promise<void> {
  const logs: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  const run = await startApp(engine.context, `${S}${row.from}`, logs);
  try {
    const backs: BackOutcome[] = [];
    for (const step of row.steps) {
      const outcome = await play(run, step);
      if (outcome) backs.push(outcome);
    }
    const { events } = run.view;
    const happened = {
      asked: events.flatMap((event) => (event.kind === 'asked' ? [describeAsk(event)] : [])),
      pageStarts: events.flatMap((event) => (event.kind === 'page start' ? [short(event.url)] : [])),
      handedOff: run.launcher.opened.map(({ mode, text }) => `${mode} ${short(text)}`),
      webView: events.flatMap((event) =>
        event.kind === 'go back' ? [`back to ${event.to}`] : event.kind === 'load' ? [`load ${event.url}`] : [],
      ),
      backs,
      shows: short(await run.view.currentUrl()),
      unplayable: events.filter((event) => event.kind === 'unplayable'),
    };
    const want = row.expect;
    expect(happened).toEqual({
      asked: want.asked ?? happened.asked,
      pageStarts: want.pageStarts ?? happened.pageStarts,
      handedOff: want.handedOff ?? [],
      webView: want.webView ?? [],
      backs: row.steps.flatMap((step) => ('back' in step ? [step.back] : [])),
      shows: want.shows,
      // An answer the engine cannot play out is a failure, never a skip.
      unplayable: [],
    });
    if (want.logs) expect(logs).toEqual(expect.arrayContaining(want.logs));
    if (want.text) expect(await run.view.page.locator(want.text[0]).textContent()).toBe(want.text[1]);
  } finally {
    await run.close();
  }
}

export function runCases(group: keyof typeof caseGroups): void {
  let site: FixtureSite;
  let engine: EngineBrowser;

  beforeAll(async () => {
    site = await startFixtureSite({ site: siteHost, widgets: WIDGETS });
    engine = await launchEngine({
      hostPorts: [
        ...site.httpsHosts.map((host) => ({ host, port: 443, localPort: site.httpsPort })),
        { host: site.hosts.plain, port: 80, localPort: site.httpPort },
      ],
      origins: site.httpsHosts.map((host) => `https://${host}`),
      schemes: OUTSIDE_SCHEMES,
    });
  });

  afterAll(async () => {
    await engine?.close();
    await site?.close();
  });

  describe(`on the engine: ${group}`, () => {
    it.each(caseGroups[group].map((row) => [row.name, row] as const))('%s', (_name, row) => playRow(engine, row));
  });

  if (group === 'single-page sections, moving pages, back, downloads') {
    it('on the engine: a login by script leaves a lasting (not session-only) cookie, which the browser view does not share', async () => {
      const logs: string[] = [];
      jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
      const run = await startApp(engine.context, `${S}/login`, logs);
      try {
        await play(run, { tap: '#login', thenShows: ['#login-status', 'Signed in as Demo'] });
        const cookies = await run.view.page.context().cookies(homeAddress);
        const session = cookies.find((cookie) => cookie.name === SESSION_COOKIE);
        expect(session).toMatchObject({ value: 'demo-user', secure: true, httpOnly: true });
        expect(session!.expires).toBeGreaterThan(Date.now() / 1000);
        // The browser view, with cookies of its own, gets this for a members-only download.
        expect(await site.fetchOutside(`${S}/member/statement.pdf`)).toBe(403);
      } finally {
        await run.close();
      }
    });
  }
}
