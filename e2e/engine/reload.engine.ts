// A page that could not load, on the engine: the site behind a port that
// refuses connections (no server listening, as when the phone has no
// network), then takes them again. A failed first load is loaded again once
// when the app is shown again or the network is back (the home page's state
// is told so: the engine plays neither), a failed form post is not, and a
// page that keeps failing is loaded once per return, never in a loop.
import net, { type AddressInfo } from 'node:net';

import { siteHost } from '../../src/pages/home/siteConstants';
import { startFixtureSite, type FixtureSite } from '../site/server';
import { OUTSIDE_SCHEMES, S } from './cases';
import { launchEngine, type EngineBrowser } from './chromium';
import { startApp, type AppRun } from './harness';
import type { EngineEvent } from './webViewEngine';

/** A port in front of the site's https side that refuses connections until it takes them again. */
async function startSwitchablePort(targetPort: number) {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    }
    client.pipe(upstream).pipe(client);
  });
  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  await listen(0);
  const { port } = server.address() as AddressInfo;
  return {
    port,
    /** Connections are refused (open ones are cut, so that none is reused). */
    refuse: () =>
      new Promise<void>((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
    accept: () => (server.listening ? Promise.resolve() : listen(port)),
  };
}

type SwitchablePort = Awaited<ReturnType<typeof startSwitchablePort>>;

const HOME = `${S}/`;

/** The events in the form a row compares them: "load https://…", "load failed https://… net::ERR_…", "page start https://…". */
const described = (events: EngineEvent[]) =>
  events.flatMap((event) => {
    if (event.kind === 'load failed') return [`load failed ${event.url} ${event.description}`];
    if (event.kind === 'load' || event.kind === 'page start' || event.kind === 'asked') {
      return [`${event.kind} ${'url' in event ? event.url : event.request.url}`];
    }
    return [`${event.kind}`];
  });

describe('on the engine: a page that could not load', () => {
  let site: FixtureSite;
  let engine: EngineBrowser;
  let sitePort: SwitchablePort;
  let logs: string[];
  let run: AppRun | undefined;

  beforeAll(async () => {
    site = await startFixtureSite({ site: siteHost });
    sitePort = await startSwitchablePort(site.httpsPort);
    engine = await launchEngine({
      hostPorts: [{ host: siteHost, port: 443, localPort: sitePort.port }],
      origins: [S],
      schemes: OUTSIDE_SCHEMES,
    });
  });

  afterAll(async () => {
    await engine?.close();
    await sitePort?.refuse();
    await site?.close();
  });

  beforeEach(() => {
    // Every line, the first load's included (the harness clears its own list after it).
    logs = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
    return sitePort.accept();
  });

  afterEach(async () => {
    await run?.close();
    run = undefined;
  });

  /** The app started at the site root with the site's port refusing connections: its first load fails. */
  async function startOffline(): Promise<AppRun> {
    await sitePort.refuse();
    run = await startApp(engine.context, HOME, []);
    expect(logs).toContain(
      `Page could not load (net::ERR_CONNECTION_REFUSED): ${HOME}; loading it again when the app is shown again or the network is back`,
    );
    return run;
  }

  const count = (app: AppRun, kind: EngineEvent['kind']) => app.view.events.filter((event) => event.kind === kind).length;
  /** Until `starts` pages have started; a load past `loads` (a loop, a post sent again) fails at once. */
  const untilStarted = (app: AppRun, starts: number, loads: number) => () => {
    if (count(app, 'load') > loads) throw new Error(`The page was loaded again ${count(app, 'load')} times where at most ${loads} may be`);
    return count(app, 'page start') >= starts;
  };

  it.each([
    ['the app is shown again', (app: AppRun) => app.home.handleAppShown()],
    ['the network is back', (app: AppRun) => app.home.handleNetworkBack()],
  ])('a failed first load is loaded again once %s, in place of its error page', async (now, comesBack) => {
    const app = await startOffline();
    await sitePort.accept();

    comesBack(app);
    await app.view.settle(untilStarted(app, 1, 1));

    expect(described(app.view.events)).toEqual([`load ${HOME}`, `page start ${HOME}`]);
    expect(await app.view.page.locator('h1').count()).toBeGreaterThan(0); // the site's page, not the error page
    expect(await app.view.history()).toEqual({ entries: [HOME], index: 0 }); // the error page's entry, replaced
    expect(logs).toContain(`Loading a page again that could not load (net::ERR_CONNECTION_REFUSED), now that ${now}: ${HOME}`);
  });

  it('a page that keeps failing is loaded again once per return, never by its own failure', async () => {
    const app = await startOffline();

    app.home.handleAppShown();
    await app.view.settle(untilStarted(app, 1, 1));
    // The view is idle and stays so: the new failure loads nothing by itself.
    expect(described(app.view.events)).toEqual([`load ${HOME}`, `load failed ${HOME} net::ERR_CONNECTION_REFUSED`, `page start ${HOME}`]);

    app.home.handleNetworkBack();
    await app.view.settle(untilStarted(app, 2, 2));
    const attempt = [`load ${HOME}`, `load failed ${HOME} net::ERR_CONNECTION_REFUSED`, `page start ${HOME}`];
    expect(described(app.view.events)).toEqual([...attempt, ...attempt]);
  });

  it('a form post that could not load is not loaded again', async () => {
    run = await startApp(engine.context, HOME, []);
    const app = run;
    await sitePort.refuse();

    // The page posts a form by script (Android asks the app about no POST navigation).
    await app.view.page.evaluate(() => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = '/orders';
      document.body.append(form);
      form.submit();
    });
    await app.view.settle(() => app.view.events.some((event) => event.kind === 'load failed'));
    await sitePort.accept();
    app.home.handleAppShown();
    app.home.handleNetworkBack();
    await app.view.settle(untilStarted(app, 1, 0));

    expect(described(app.view.events)).toEqual([`load failed ${S}/orders net::ERR_CONNECTION_REFUSED`, `page start ${S}/orders`]);
    expect(logs).toContain(`Page could not load (net::ERR_CONNECTION_REFUSED), not loading it again (it was a POST): ${S}/orders`);
  });
});
