// The phone flows run against the fixture site on a device, which this
// machine does not have; these checks keep them in step with the site here:
// every text a flow taps or waits for is the whole text of an element on a
// page the site serves, every site address a flow opens is one the site
// answers, and the testing doc's device list names every flow.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAllDocuments } from 'yaml';

import { answer, SESSION_COOKIE, siteRoutes, type SiteRequest } from '../site/pages';

const FLOWS_DIR = __dirname;
const ROOT = join(__dirname, '..', '..');
const SITE = 'flows.velmora.test';
const APP_ID = 'app.velmora.android';
/** A selector with this label names something outside the app (the dialer, the browser view's own text). */
const OUTSIDE = 'Outside the app:';
const TEXT_KEYS = new Set(['tapOn', 'assertVisible', 'assertNotVisible', 'visible', 'notVisible', 'element']);

const flowFiles = readdirSync(FLOWS_DIR)
  .filter((name) => name.endsWith('.yaml'))
  .sort();

function request(url: URL, signedIn: boolean): SiteRequest {
  return {
    method: 'GET',
    host: url.hostname,
    path: url.pathname,
    query: url.searchParams,
    cookies: new Map(signedIn ? [[SESSION_COOKIE, 'demo-user']] : []),
  };
}

// A tag, with quoted attributes that may hold ">" (scripts in onclick).
const TAG = /<(?:[^>"']|"[^"]*"|'[^']*')*>/;

const decode = (text: string) =>
  text.replace(/&(amp|lt|gt|quot);/g, (_, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"' })[name]!);

/** Every page reachable from the site root (links, frames, forms), signed in and out: the texts of its elements. */
function crawlSite(): { texts: Set<string>; paths: Set<string> } {
  const routes = siteRoutes({ site: SITE, widgets: 'widgets.velmora.test', plain: 'plain.velmora.test' });
  const texts = new Set<string>();
  const paths = new Set<string>();
  const queue = [`https://${SITE}/`];
  const seen = new Set(queue);
  while (queue.length) {
    const url = new URL(queue.shift()!);
    for (const signedIn of [false, true]) {
      const reply = answer(routes, request(url, signedIn));
      if (reply.status !== 200) continue;
      paths.add(url.pathname);
      const body = reply.body.replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/g, '');
      for (const text of body.split(TAG)) if (text.trim()) texts.add(decode(text.trim()));
      for (const [, href] of reply.body.matchAll(/(?:href|src|action)="([^"]*)"/g)) {
        const next = new URL(decode(href!), url);
        next.hash = '';
        if (next.hostname === SITE && !seen.has(next.href)) {
          seen.add(next.href);
          queue.push(next.href);
        }
      }
    }
  }
  return { texts, paths };
}

interface Named {
  readonly command: string;
  readonly text?: string;
  readonly link?: string;
  /** A sub-flow, relative to the flows folder. */
  readonly file?: string;
}

/** The texts and links a flow names, anywhere in its commands. */
function namesIn(node: unknown, command = ''): Named[] {
  if (Array.isArray(node)) return node.flatMap((item) => namesIn(item, command));
  if (node === null || typeof node !== 'object') return [];
  return Object.entries(node).flatMap(([key, value]): Named[] => {
    if (key === 'runFlow' && (typeof value === 'string' || typeof (value as { file?: unknown }).file === 'string')) {
      return [{ command: key, file: typeof value === 'string' ? value : (value as { file: string }).file }];
    }
    if (key === 'openLink') return [{ command: key, link: typeof value === 'string' ? value : (value as { link: string }).link }];
    if (TEXT_KEYS.has(key)) {
      if (typeof value === 'string') return [{ command: key, text: value }];
      const { text, label } = (value ?? {}) as { text?: string; label?: string };
      if (typeof text === 'string') return label?.startsWith(OUTSIDE) ? [] : [{ command: key, text }];
    }
    return namesIn(value, key || command);
  });
}

const site = crawlSite();
const flows = flowFiles.map((name) => {
  const documents = parseAllDocuments(readFileSync(join(FLOWS_DIR, name), 'utf8'));
  const [config, commands] = documents.map((document) => {
    if (document.errors.length) throw new Error(`${name}: ${document.errors[0]!.message}`);
    return document.toJS() as unknown;
  });
  return { name, config: config as { appId?: string; name?: string }, names: namesIn(commands) };
});

describe('the phone flows and the fixture site', () => {
  it('there is a flow for each check', () => {
    expect(flowFiles.length).toBeGreaterThanOrEqual(9);
  });

  it.each(flows.map((flow) => [flow.name, flow] as const))('%s targets the app and names only what the site has', (name, flow) => {
    expect(flow.config.appId).toBe(APP_ID);
    expect(flow.config.name).toEqual(expect.any(String));
    expect(flow.names.length).toBeGreaterThan(0);
    const missingTexts = flow.names
      .filter(({ text }) => text !== undefined && !site.texts.has(text))
      .map(({ command, text }) => `${command}: ${text}`);
    const missingPages = flow.names
      .filter(({ link }) => link !== undefined)
      .map(({ link }) => new URL(link!.replace('${SITE_HOST}', SITE)))
      .filter((url) => url.hostname !== SITE || !site.paths.has(url.pathname))
      .map((url) => url.href);
    const missingFlows = flow.names.filter(({ file }) => file !== undefined && !existsSync(join(FLOWS_DIR, file))).map(({ file }) => file);
    expect({ name, missingTexts, missingPages, missingFlows }).toEqual({ name, missingTexts: [], missingPages: [], missingFlows: [] });
  });

  it("the testing doc's device list points at every flow", () => {
    const testingDoc = readFileSync(join(ROOT, 'docs', 'testing.md'), 'utf8');
    expect(flowFiles.filter((name) => !testingDoc.includes(`e2e/flows/${name}`))).toEqual([]);
  });
});
