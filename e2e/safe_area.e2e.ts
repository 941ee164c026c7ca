import { expect, test, type Locator, type Page } from '@playwright/test';

/** Safe-area insets as a phone reports them to the web view, in CSS pixels. */
interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Tells the page the safe-area insets a phone's system bars and cut-out leave (through DevTools). */
async function setSafeArea(page: Page, insets: Insets) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${String(locator)} has no box`);
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/** The part of the viewport that no system bar or cut-out covers. */
function safeRect(page: Page, insets: Insets) {
  const { width, height } = page.viewportSize()!;
  return { left: insets.left, top: insets.top, right: width - insets.right, bottom: height - insets.bottom };
}

function expectInside(name: string, inner: Awaited<ReturnType<typeof box>>, outer: ReturnType<typeof safeRect>) {
  expect(inner.left, `${name} left`).toBeGreaterThanOrEqual(outer.left);
  expect(inner.top, `${name} top`).toBeGreaterThanOrEqual(outer.top);
  expect(inner.right, `${name} right`).toBeLessThanOrEqual(outer.right);
  expect(inner.bottom, `${name} bottom`).toBeLessThanOrEqual(outer.bottom);
}

const cases: { name: string; viewport: { width: number; height: number }; insets: Insets }[] = [
  {
    name: 'portrait: status bar above, gesture bar below',
    viewport: { width: 412, height: 915 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'landscape: cut-out at the left, navigation bar at the right',
    viewport: { width: 915, height: 412 },
    insets: { top: 24, right: 48, bottom: 0, left: 32 },
  },
];

test.describe('the start page drawn edge to edge keeps its controls clear of the system bars and cut-outs', () => {
  for (const { name, viewport, insets } of cases) {
    test(name, async ({ page }) => {
      await page.setViewportSize(viewport);
      await setSafeArea(page, insets);
      await page.goto('/');
      await expect(page.locator('.start-page .countdown-value-cell').first()).toBeVisible();
      const safe = safeRect(page, insets);

      // The bars' green reaches the screen's edges, under the system bars.
      const bar = await box(page.locator('.app-bar'));
      expect([bar.left, bar.top, bar.right]).toEqual([0, 0, viewport.width]);
      await expect.poll(async () => (await box(page.locator('.app-bar'))).bottom).toBe(56 + insets.top);
      const bottomBar = await box(page.locator('.bottom-bar'));
      expect([bottomBar.left, bottomBar.right, bottomBar.bottom]).toEqual([0, viewport.width, viewport.height]);

      // What they hold, and what a person taps, stays in the safe area.
      expectInside('logo', await box(page.locator('.logo-button')), safe);
      expectInside('title', await box(page.locator('.app-bar-title')), safe);
      expectInside('menu', await box(page.locator('.start-menu button').first()), safe);
      expectInside('music bar', await box(page.locator('.bottom-bar .audio-bar')), safe);
      expectInside('music toggle', await box(page.locator('.music-toggle')), safe);
      if (viewport.height > viewport.width) expectInside('share button', await box(page.locator('.share-fab')), safe);
    });
  }
});
