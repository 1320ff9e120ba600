// The fixture page the keyboard flow (e2e/flows/keyboard-leaves-field-visible.yaml) reads, on
// the engine: its verdict is the page's own, so it must stay silent while nothing changes and
// speak only when the page's visible part gets as short as a keyboard makes it. The web view
// ending at the keyboard is played by shortening the viewport, as the app's bottom inset does.
import type { Page } from 'playwright-core';

import { siteHost } from '../../src/pages/home/siteConstants';
import { startFixtureSite, type FixtureSite } from '../site/server';
import { OUTSIDE_SCHEMES, S } from './cases';
import { launchEngine, type EngineBrowser } from './chromium';

const SCREEN = { width: 400, height: 800 };
/** A phone keyboard's height in CSS pixels, the navigation bar under it included. */
const KEYBOARD = 320;

describe('on the engine: the page with a field at the bottom', () => {
  let site: FixtureSite;
  let engine: EngineBrowser;
  let page: Page;

  beforeAll(async () => {
    site = await startFixtureSite({ site: siteHost });
    engine = await launchEngine({
      hostPorts: [{ host: siteHost, port: 443, localPort: site.httpsPort }],
      origins: [S],
      schemes: OUTSIDE_SCHEMES,
    });
    page = await engine.context.newPage();
  });

  afterAll(async () => {
    await engine?.close();
    await site?.close();
  });

  const bottomOf = async (selector: string) => {
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not laid out`);
    return box.y + box.height;
  };

  it('stands where a keyboard would cover it, and says so only once the visible part is a keyboard shorter; Send speaks only when tapped', async () => {
    await page.setViewportSize(SCREEN);
    await page.goto(`${S}/contact`);
    // The field and Send are at the screen's bottom: a keyboard opening over it would cover them.
    expect(await bottomOf('.row')).toBeGreaterThan(SCREEN.height - KEYBOARD);
    expect(await bottomOf('.row')).toBeLessThanOrEqual(SCREEN.height);

    // The flow taps the label: it focuses the field.
    await page.getByText('Your message', { exact: true }).click();
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('message');
    const status = page.getByText('The page now ends above the keyboard');
    expect(await status.isVisible()).toBe(false);

    // A bar's worth shorter is not a keyboard. The page's own listener runs before this one (held
    // in an object, so that Playwright hands back the listener's promise instead of awaiting it).
    const listening = await page.evaluateHandle(() => ({
      nextResize: new Promise<number>((resolve) =>
        visualViewport!.addEventListener('resize', () => resolve(visualViewport!.height), { once: true }),
      ),
    }));
    await page.setViewportSize({ ...SCREEN, height: SCREEN.height - 60 });
    expect(await listening.evaluate(({ nextResize }) => nextResize)).toBe(SCREEN.height - 60);
    expect(await status.isVisible()).toBe(false);

    await page.setViewportSize({ ...SCREEN, height: SCREEN.height - KEYBOARD });
    await status.waitFor({ state: 'visible' });
    expect(await bottomOf('.row')).toBeLessThanOrEqual(SCREEN.height - KEYBOARD);

    const sent = page.getByText('Sent with the Send button');
    await page.keyboard.type('Hello');
    await page.keyboard.press('Enter'); // the keyboard's Enter sends nothing: only the button does
    expect(await sent.isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Send' }).click();
    await sent.waitFor({ state: 'visible' });

    await page.setViewportSize(SCREEN);
    await status.waitFor({ state: 'hidden' });
  });
});
