import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

import { ENGINE_BROWSER_ENV, passedDown } from './browserPick.cjs';

/**
 * The browser picked once for the run (browserPick.cjs), as it was passed down to this worker: taken
 * as it is, never probed again here (a probe per worker is what a busy machine cannot afford).
 */
export function engineBrowser(): { path: string; sandbox: boolean } {
  const pick = passedDown();
  if (!pick)
    throw new Error(
      `No browser was passed down in ${ENGINE_BROWSER_ENV}: the engine project's global setup picks one (jest.engine.config.js)`,
    );
  if ('missing' in pick) throw new Error(pick.missing);
  return { path: pick.path, sandbox: pick.sandbox };
}

export interface EngineBrowser {
  readonly context: BrowserContext;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** host:443 (https) or host:80 (http) to local ports. */
  readonly hostPorts: ReadonlyArray<{ host: string; port: number; localPort: number }>;
  /** Origins whose links may start outside handlers without Chromium's own dialog. */
  readonly origins: readonly string[];
  readonly schemes: readonly string[];
}

// Chromium hands non-web schemes to the desktop's opener; these stand-ins launch nothing.
const DESKTOP_OPENERS = ['xdg-open', 'xdg-settings', 'xdg-mime', 'gio'];

/**
 * Starts Chromium as a stand-in for Android's web view: headless, nothing
 * leaving the machine, every frame in the page's own renderer (Android's web
 * view does not isolate sites, and so all frames report through one page).
 */
export async function launchEngine(options: LaunchOptions): Promise<EngineBrowser> {
  const { path: executablePath, sandbox } = engineBrowser();
  const root = mkdtempSync(join(tmpdir(), 'velmora-engine-'));
  const profile = join(root, 'profile');
  const bin = join(root, 'bin');
  mkdirSync(join(profile, 'Default'), { recursive: true });
  mkdirSync(bin);
  for (const name of DESKTOP_OPENERS) {
    writeFileSync(join(bin, name), '#!/bin/sh\nexit 0\n');
    chmodSync(join(bin, name), 0o755);
  }
  // Without this, the first outside scheme opens Chromium's own (invisible) dialog and blocks the tab.
  const allowed = Object.fromEntries(options.schemes.map((scheme) => [scheme, true]));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      protocol_handler: { allowed_origin_protocol_pairs: Object.fromEntries(options.origins.map((origin) => [origin, allowed])) },
    }),
  );
  const rules = options.hostPorts.map(({ host, port, localPort }) => `MAP ${host}:${port} 127.0.0.1:${localPort}`);

  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    // Without the sandbox (Playwright then adds --no-sandbox) only as root, where Chromium refuses to start with it.
    chromiumSandbox: sandbox,
    acceptDownloads: false,
    ignoreHTTPSErrors: true,
    env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--ignore-certificate-errors',
      `--host-resolver-rules=${[...rules, 'MAP * ~NOTFOUND'].join(',')}`,
      '--disable-site-isolation-trials',
      // The web view keeps no back-forward cache: going back loads the page again.
      '--disable-features=IsolateOrigins,site-per-process,BackForwardCache',
      // The web view lets pages open data: addresses in the main frame.
      '--enable-features=AllowContentInitiatedDataUrlNavigations',
    ],
  });
  // Android's web view shows no second window: a popup goes at once (webViewEngine.ts plays what the web view does with it).
  context.on('page', (popup) => {
    void popup
      .opener()
      .then((opener) => opener && popup.close())
      .catch(() => undefined);
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
