import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fixtureHosts from './hosts.json';
import { answer, siteRoutes, type SiteHosts } from './pages';

export interface FixtureSite {
  readonly hosts: SiteHosts;
  /** Every host the site answers for over https: the site's and hosts.json's `https` ones. */
  readonly httpsHosts: readonly string[];
  /** Every host it answers for over plain http: hosts.json's `http` ones. */
  readonly httpHosts: readonly string[];
  readonly httpsPort: number;
  readonly httpPort: number;
  /** The certificate the https side presents (PEM), self-signed for every host. */
  readonly certificate: string;
  /** "METHOD host/path?query" of every request served, in order. */
  readonly requests: string[];
  /** Fetches a site address as an outside app would: with none of the web view's cookies. */
  fetchOutside(url: string): Promise<number>;
  /**
   * Holds the answer to the next request for `path` (on any host) until
   * `release()`: a server that takes its time, as long as a test says.
   * `arrived` settles once the request is there.
   */
  holdNext(path: string): { readonly arrived: Promise<void>; release(): void };
  close(): Promise<void>;
}

export interface FixtureSiteOptions {
  readonly site: string;
  readonly widgets?: string;
  readonly plain?: string;
  /** 0 (the default) takes a free port. */
  readonly httpsPort?: number;
  readonly httpPort?: number;
  /** Listen on every interface instead of the loopback only. */
  readonly public?: boolean;
  /**
   * The site's Digital Asset Links statement (JSON, as `npm run assetlinks` prints it), served at
   * /.well-known/assetlinks.json in place of the site's empty one, so that a device can verify
   * the app's App Links against the fixture.
   */
  readonly assetLinks?: string;
}

/** A self-signed certificate for the hosts, made with the machine's openssl; nothing leaves the machine. */
export function makeCertificate(hosts: readonly string[]): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-site-cert-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '30',
        '-subj',
        `/CN=${hosts[0]}`,
        '-addext',
        `subjectAltName=${hosts.map((host) => `DNS:${host}`).join(',')}`,
        '-addext',
        'basicConstraints=critical,CA:TRUE',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } catch (error) {
    throw new Error(`Could not make the fixture site's certificate with openssl (is it installed?): ${String(error)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function cookiesOf(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return cookies;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

/** Serves the fixture site over https and http on this machine. */
export async function startFixtureSite(options: FixtureSiteOptions): Promise<FixtureSite> {
  const hosts: SiteHosts = {
    site: options.site,
    widgets: options.widgets ?? fixtureHosts.https.widgets,
    plain: options.plain ?? fixtureHosts.http.plain,
  };
  // A host the options name stands in for its own entry of hosts.json.
  const httpsHosts = [hosts.site, ...Object.values({ ...fixtureHosts.https, widgets: hosts.widgets })];
  const httpHosts = Object.values({ ...fixtureHosts.http, plain: hosts.plain });
  const routes = siteRoutes(hosts);
  const requests: string[] = [];
  const { key, cert } = makeCertificate(httpsHosts);
  const holds = new Map<string, { arrive: () => void; released: Promise<void> }>();

  const handle = (request: http.IncomingMessage, response: http.ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://fixture');
    const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    requests.push(`${request.method} ${host}${url.pathname}${url.search}`);
    // Bodies (form posts) are read and dropped: no page depends on them.
    request.resume();
    request.on('end', async () => {
      const hold = holds.get(url.pathname);
      if (hold) {
        holds.delete(url.pathname);
        hold.arrive();
        await hold.released;
      }
      if (options.assetLinks !== undefined && host === hosts.site && url.pathname === '/.well-known/assetlinks.json') {
        response.writeHead(200, { 'content-type': 'application/json' }).end(options.assetLinks);
        return;
      }
      const reply = answer(routes, {
        method: request.method ?? 'GET',
        host,
        path: url.pathname,
        query: url.searchParams,
        cookies: cookiesOf(request.headers.cookie),
      });
      response.writeHead(reply.status, reply.headers).end(reply.body);
    });
  };

  const bindHost = options.public ? '0.0.0.0' : '127.0.0.1';
  const secure = https.createServer({ key, cert }, handle);
  const plain = http.createServer(handle);
  const httpsPort = await listen(secure, options.httpsPort ?? 0, bindHost);
  const httpPort = await listen(plain, options.httpPort ?? 0, bindHost);

  return {
    hosts,
    httpsHosts,
    httpHosts,
    httpsPort,
    httpPort,
    certificate: cert,
    requests,
    holdNext: (path) => {
      let arrive = () => {};
      let release = () => {};
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      holds.set(path, { arrive, released });
      return { arrived, release };
    },
    fetchOutside: (address) =>
      new Promise((resolve, reject) => {
        const target = new URL(address);
        const get = target.protocol === 'https:' ? https.get : http.get;
        const request = get(
          {
            host: '127.0.0.1',
            port: target.protocol === 'https:' ? httpsPort : httpPort,
            path: `${target.pathname}${target.search}`,
            headers: { host: target.host },
            servername: target.hostname,
            rejectUnauthorized: false,
          },
          (response) => {
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on('error', reject);
      }),
    close: async () => {
      for (const server of [secure, plain]) {
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
      }
    },
  };
}
