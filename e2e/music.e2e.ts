import { expect, test, type Page } from '@playwright/test';
import { focusRingShows, freezeAt, seedSettings, setHidden, storedSettings } from './helpers';

const titles = [
  'Am Weihnachtsbaum die Lichter brennen',
  'Es ist ein Ros entsprungen',
  "Freue dich, 's Christkind kommt bald",
  'Heiligste Nacht',
  'Noël Nouvelet',
  'Oh du fröhliche',
  'O selige Nacht',
  'Stille Nacht, heilige Nacht',
  'Süßer die Glocken nie klingen',
  'Vom Himmel hoch, da komm ich her',
];

const audio = (page: Page) =>
  page.locator('audio.carol-player').evaluate((a: HTMLAudioElement) => ({
    paused: a.paused,
    src: a.getAttribute('src') ?? '',
    time: a.currentTime,
  }));

test.use({ locale: 'en-US' });

// Headless Chromium lets pages play sound at once; phones and desktop browsers hold it back
// until the user's first interaction. This makes the page behave like them.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!navigator.userActivation.hasBeenActive) {
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      }
      return play.call(this);
    };
  });
});

test('music on from the store starts with the first tap, and shows the carol', async ({ page }) => {
  await seedSettings(page, { 'settings.audio.enable': 'true' });
  await page.goto('/');
  // Nothing touches the page meanwhile: the test tool's own queries count as interaction.
  await page.waitForTimeout(1500);
  // The browser holds sound back until the user interacts with the page.
  expect((await audio(page)).paused).toBe(true);
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
  const title = page.locator('.current-audio-title');
  await expect(title).not.toHaveText('');
  // The first carol is never the tenth.
  expect(titles.slice(0, 9)).toContain(await title.innerText());
  await page.locator('.start-page .countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(0.2);
  // The lock screen and the browser's media controls name the carol.
  expect(
    await page.evaluate(() => [navigator.mediaSession.metadata?.title, navigator.mediaSession.playbackState]),
  ).toEqual([await title.innerText(), 'playing']);
});

test('the bar switches music off and on, confirming each tap', async ({ page }) => {
  await seedSettings(page, { 'settings.audio.enable': 'true' });
  await page.goto('/');
  const toggle = page.locator('.music-toggle');
  // What a screen reader is told follows the setting.
  await expect(page.getByRole('button', { name: 'Ambient Music', pressed: true })).toBeVisible();
  await toggle.click();
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'off');
  await expect(page.locator('.audio-bar')).toMatchAriaSnapshot('- button "Ambient Music" [pressed=false]');
  await expect(page.locator('.current-audio-title')).toHaveCount(0);
  await expect(page.locator('.snack-bar')).toHaveText('Setting saved.');
  expect((await audio(page)).paused).toBe(true);
  await expect.poll(() => storedSettings(page)).toMatchObject({ 'settings.audio.enable': 'false' });

  await toggle.click();
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
  await expect(page.locator('.audio-bar .music-toggle')).toMatchAriaSnapshot('- button "Ambient Music" [pressed]');
  await expect(page.locator('.current-audio-title')).not.toHaveText('');
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  await page.reload();
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
});

test('quick taps queue one snack bar each, a second apart', async ({ page }) => {
  await freezeAt(page, Date.now());
  await page.goto('/');
  const toggle = page.locator('.music-toggle');
  for (let i = 0; i < 3; i++) await toggle.click();
  const bars = page.locator('.snack-bar');
  await expect(bars).toHaveCount(1);
  for (let i = 0; i < 3; i++) {
    await expect(bars).toHaveCount(1);
    const bar = await bars.elementHandle();
    await page.clock.runFor(999);
    // Still the same snack bar just before its second is up.
    expect(await bar!.evaluate((e) => e.isConnected)).toBe(true);
    await page.clock.runFor(1);
    await expect.poll(() => bar!.evaluate((e) => e.isConnected)).toBe(false);
  }
  await expect(bars).toHaveCount(0);
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
});

test('moves on to another carol when one ends', async ({ page }) => {
  await seedSettings(page, { 'settings.audio.enable': 'true' });
  await page.goto('/');
  await page.locator('.start-page .countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  const title = page.locator('.current-audio-title');
  const first = await title.innerText();
  // Playing starts before the recording's length is known: the seek waits for it.
  await page.locator('audio.carol-player').evaluate(async (a: HTMLAudioElement) => {
    if (!(a.duration > 0)) await new Promise((r) => a.addEventListener('loadedmetadata', r, { once: true }));
    a.currentTime = a.duration - 0.3;
  });
  // The end is fetched and played out first, which a busy machine takes its time over.
  await expect(title).not.toHaveText(first, { timeout: 15_000 });
  expect(titles).toContain(await title.innerText());
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
});

test('stops in the background and plays again on return', async ({ page }) => {
  await seedSettings(page, { 'settings.audio.enable': 'true' });
  await page.goto('/');
  await page.locator('.start-page .countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  await setHidden(page, true);
  await expect.poll(async () => (await audio(page)).paused).toBe(true);
  expect((await audio(page)).src).toBe('');
  const title = await page.locator('.current-audio-title').innerText();
  await setHidden(page, false);
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  await expect(page.locator('.current-audio-title')).toHaveText(title);
});

test('with music off, hiding and showing the app changes nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'off');
  await setHidden(page, true);
  await setHidden(page, false);
  await page.waitForTimeout(300);
  expect((await audio(page)).paused).toBe(true);
});

test('a missing recording leaves the bar working without sound', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.route('**/assets/audio/Heiligste_Nacht.mp3', (route) => route.fulfill({ status: 404, body: '' }));
  await seedSettings(page, { 'settings.audio.enable': 'true' });
  await page.goto('/');
  await page.locator('.start-page .countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
  await page.waitForTimeout(500);
  expect((await audio(page)).src).toBe('');
  await expect(page.locator('.current-audio-title')).toHaveText('');
  await page.locator('.music-toggle').click();
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'off');
  await expect(page.locator('.snack-bar')).toHaveText('Setting saved.');
  expect(errors).toEqual([]);
});

test('with music off no recording is asked for; switched on, each is checked without its body and only the one playing is fetched', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/audio/'))
      requests.push(`${r.method()} ${decodeURIComponent(new URL(r.url()).pathname)}`);
  });
  await page.goto('/');
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'off');
  // The player is there (its element comes after the first frame) and the page has gone quiet.
  await expect(page.locator('audio.carol-player')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  expect(requests).toEqual([]);

  await page.locator('.music-toggle').click();
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  const heads = requests.filter((r) => r.startsWith('HEAD '));
  expect(new Set(heads).size).toBe(10);
  const playing = decodeURIComponent(new URL((await audio(page)).src, page.url()).pathname);
  expect(new Set(requests.filter((r) => !r.startsWith('HEAD ')))).toEqual(new Set([`GET ${playing}`]));
});

test('after the tenth carol the shuffled list plays on', async ({ page }) => {
  test.slow();
  await seedSettings(page, { 'settings.audio.enable': 'true' });
  await page.goto('/');
  await page.locator('.start-page .countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  const title = page.locator('.current-audio-title');
  const heard = [await title.innerText()];
  for (let i = 0; i < 10; i++) {
    // Near the end of each recording, as soon as it knows its length.
    await page.locator('audio.carol-player').evaluate(async (a: HTMLAudioElement) => {
      if (!(a.duration > 0)) await new Promise((r) => a.addEventListener('loadedmetadata', r, { once: true }));
      a.currentTime = a.duration - 0.2;
    });
    await expect(title).not.toHaveText(heard.at(-1)!, { timeout: 15_000 });
    heard.push(await title.innerText());
  }
  expect([...heard.slice(0, 10)].sort()).toEqual([...titles].sort());
  expect(heard[10]).toBe(heard[0]);
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(0.1);
});

test('keyboard focus on the music toggle shows a ring that stands out from the bar', async ({ page }) => {
  await page.goto('/');
  const toggle = page.locator('.music-toggle');
  await expect(toggle).toBeVisible();
  const { ring, needed } = await focusRingShows(
    page,
    toggle,
    async () => {
      for (let i = 0; i < 10 && !(await toggle.evaluate((e) => e === document.activeElement)); i++)
        await page.keyboard.press('Tab');
      await expect(toggle).toBeFocused();
    },
    [0x27, 0x35, 0x2a],
  );
  await page.locator('.bottom-bar').screenshot({ path: test.info().outputPath('bottom-bar-focused.png') });
  expect(ring).toBeGreaterThan(needed);
});

for (const [name, viewport, roomKept] of [
  ['portrait', { width: 360, height: 740 }, true],
  ['landscape', { width: 740, height: 360 }, false],
] as const) {
  test(`in ${name} the title ${roomKept ? 'stops short of the share button' : 'uses the whole bar'}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // The first draw picks the start carol: index 0, the longest title.
    await page.addInitScript(() => {
      Math.random = () => 0;
    });
    await seedSettings(page, { 'settings.audio.enable': 'true' });
    await page.goto('/');
    const title = page.locator('.current-audio-title');
    await expect(title).toHaveText(titles[0]);
    const shape = await title.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const textEnd = r.right - parseFloat(getComputedStyle(e).paddingRight);
      return { textEnd, cut: e.scrollWidth > e.clientWidth, viewportWidth: innerWidth };
    });
    if (roomKept) {
      expect(shape.textEnd).toBeLessThanOrEqual(shape.viewportWidth - 80);
    } else {
      expect(shape.cut).toBe(false);
      expect(shape.textEnd).toBeGreaterThan(shape.viewportWidth - 80);
    }
    await page.locator('.bottom-bar').screenshot({ path: test.info().outputPath(`bottom-bar-${name}.png`) });
  });
}

test('music switched on after the network went away plays once it is back', async ({ page, context }) => {
  await seedSettings(page, { 'settings.snow.enable': 'false' });
  await page.goto('/');
  await expect(page.locator('.start-page .countdown-value-cell').first()).not.toHaveText('');
  await context.setOffline(true);
  await page.locator('.audio-bar .music-toggle').click();
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
  // The recordings cannot be checked: no sound yet, and the toggle stays on.
  await page.waitForTimeout(1000);
  expect(await audio(page)).toMatchObject({ paused: true, src: '' });
  await context.setOffline(false);
  await expect.poll(async () => (await audio(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
  expect((await audio(page)).paused).toBe(false);
});

test.describe('a first visit with music off', () => {
  test.use({ serviceWorkers: 'allow' });

  test('asks for no carol, from the page or its worker, and nothing fails; music switched on plays', async ({
    page,
    context,
  }) => {
    const carols: string[] = [];
    const failed: string[] = [];
    const aborted: string[] = [];
    context.on('request', (r) => {
      if (r.url().includes('/assets/audio/'))
        carols.push(`${r.method()} ${r.url()}${r.serviceWorker() ? ' (worker)' : ''}`);
    });
    context.on('requestfailed', (r) => failed.push(`${r.method()} ${r.url()} ${r.failure()?.errorText}`));
    page.on('console', (m) => {
      if (m.text().includes('ERR_ABORTED')) aborted.push(m.text());
    });
    await page.goto('/');
    // The worker has installed (it keeps the app's files then) and answers for the page, the
    // player's audio element is there, and nothing is left on the wire.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 15_000 })
      .toBe('activated');
    await expect(page.locator('audio.carol-player')).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    expect({ carols, failed, aborted }).toEqual({ carols: [], failed: [], aborted: [] });

    await page.locator('.music-toggle').click();
    await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
    await expect.poll(async () => (await audio(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.2);
    expect((await audio(page)).paused).toBe(false);
    expect(carols.length).toBeGreaterThan(0);
  });
});
