import { expect, test, type Page } from '@playwright/test';
import { freezeAt, seedSettings, setHidden, storedSettings } from './helpers';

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
  await page.locator('.countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(0.2);
  // The lock screen and the browser's media controls name the carol.
  expect(await page.evaluate(() => [navigator.mediaSession.metadata?.title, navigator.mediaSession.playbackState])).toEqual([
    await title.innerText(),
    'playing',
  ]);
});


test('the bar switches music off and on, confirming each tap', async ({ page }) => {
  await seedSettings(page, { 'settings.audio.enable': 'true' });
  await page.goto('/');
  const toggle = page.locator('.music-toggle');
  await toggle.click();
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'off');
  await expect(page.locator('.current-audio-title')).toHaveCount(0);
  await expect(page.locator('.snack-bar')).toHaveText('Setting saved.');
  expect((await audio(page)).paused).toBe(true);
  await expect.poll(() => storedSettings(page)).toMatchObject({ 'settings.audio.enable': 'false' });

  await toggle.click();
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'on');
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
  await page.locator('.countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
  const title = page.locator('.current-audio-title');
  const first = await title.innerText();
  await page.locator('audio.carol-player').evaluate((a: HTMLAudioElement) => {
    a.currentTime = a.duration - 0.3;
  });
  await expect(title).not.toHaveText(first, { timeout: 5000 });
  expect(titles).toContain(await title.innerText());
  await expect.poll(async () => (await audio(page)).paused).toBe(false);
});

test('stops in the background and plays again on return', async ({ page }) => {
  await seedSettings(page, { 'settings.audio.enable': 'true' });
  await page.goto('/');
  await page.locator('.countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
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
  await page.locator('.countdown-panel').click({ force: true, position: { x: 5, y: 5 } });
  await page.waitForTimeout(500);
  expect((await audio(page)).src).toBe('');
  await expect(page.locator('.current-audio-title')).toHaveText('');
  await page.locator('.music-toggle').click();
  await expect(page.locator('.audio-bar')).toHaveAttribute('data-music', 'off');
  await expect(page.locator('.snack-bar')).toHaveText('Setting saved.');
  expect(errors).toEqual([]);
});
