/*
 * Renders the share button beside a capture region, with fake platform services, and follows a
 * press from the capture through the picture steps and the file write to the share sheet. A click
 * returns nothing about its share, so the tests wait for what the fakes record, and a failed share
 * shows as an unhandled rejection of the process. The button's module keeps the loaded steps and
 * the font between presses, so the tests share them, except the last, which resets the module
 * registry.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { LocalizationsScopeFor } from '../l10n/localizations_scope';
import { ServicesProvider } from '../platform/services';
import { fakeServices, type TestServices } from '../platform/services.fake';
import { getShareButton } from './share_button';
import { CaptureRegion } from './share_capture_region';
import { resetLayoutViewport, resizeWindow, setLayoutViewport } from '../platform/screen/screen_test_support';
import { ScreenshotController } from './share_controller';
import { coordinates, decodePng, publicFetch } from './share_test_support';

/** Turns the screen: the page hears of it through the window's resize event. */
function setScreen(width: number, height: number) {
  // Inside act React has rendered the new size by the time this returns, so the caller can query
  // the page at once.
  act(() => resizeWindow(width, height));
}

// A viewport of 412 × 866 is portrait, in which the button is rendered. Tests that turn the screen
// leave it in landscape, hence the fresh size before each one.
beforeEach(() => {
  setLayoutViewport(412, 866);
  vi.stubGlobal('fetch', publicFetch);
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetLayoutViewport();
});

/** A page with a capture region and the floating share button, as the start page lays them out. */
function Page({ controller }: { controller: ScreenshotController }) {
  return (
    <div>
      <CaptureRegion screenshotController={controller}>
        <span />
      </CaptureRegion>
      {getShareButton(controller)}
    </div>
  );
}

/**
 * In development StrictMode runs an effect's setup, cleanup and setup again on mounting, so the
 * region is bound, unbound and bound again, and the button's mounted flag has to end up true.
 */
function mount(services: TestServices, controller = new ScreenshotController()) {
  const view = render(
    <StrictMode>
      <ServicesProvider services={services}>
        <LocalizationsScopeFor localizations={new AppLocalizationsDe()}>
          <Page controller={controller} />
        </LocalizationsScopeFor>
      </ServicesProvider>
    </StrictMode>,
  );
  return { ...view, controller };
}

const sharedPath = '/data/cache/tannelo.png';

describe('ShareButton', () => {
  it('is a round button with the Share tooltip in portrait and nothing in landscape', () => {
    const { container, rerender } = mount(fakeServices());
    const button = container.querySelector('.share-fab .share-button');
    expect(button?.getAttribute('title')).toBe('Share');
    expect(button?.querySelector('svg path')).not.toBeNull();
    setScreen(866, 412);
    expect(container.querySelector('.share-fab')).toBeNull();
    rerender(<div />);
  });

  it('captures the region at ratio 2 after a short wait, writes the picture and shares it under StrictMode', async () => {
    const services = fakeServices();
    services.capture.picture = coordinates(800, 1200);
    const capturedAt: number[] = [];
    // Bound before the method is replaced: the wrapper below would otherwise call itself.
    const capturePng = services.capture.capturePng.bind(services.capture);
    services.capture.capturePng = (element, ratio) => {
      capturedAt.push(performance.now());
      return capturePng(element, ratio);
    };
    const { container } = mount(services);
    const started = performance.now();
    fireEvent.click(container.querySelector('.share-button')!);
    // The controller waits 10 ms before it asks for a picture, so straight after the click nothing
    // is recorded.
    expect(services.capture.captures).toEqual([]);
    await waitFor(() => expect(services.fileShareSheet.shared).toHaveLength(1), { timeout: 5000 });
    expect(services.capture.captures).toHaveLength(1);
    expect(services.capture.captures[0].element).toBe(container.querySelector('.capture-region'));
    expect(services.capture.captures[0].pixelRatio).toBe(2);
    // Half a millisecond below the 10 ms wait, because a timer can fire slightly early when
    // measured with performance.now.
    expect(capturedAt[0] - started).toBeGreaterThanOrEqual(9.5);
    expect(services.fileShareSheet.shared[0]).toMatchObject({ path: sharedPath, mimeType: 'image/png' });
    const picture = decodePng(services.temporaryFiles.files.get(sharedPath)!);
    expect([picture.width, picture.height]).toEqual([800, 800]);
  });

  it('does nothing when the capture yields nothing or fails', async () => {
    const services = fakeServices();
    const { container } = mount(services);
    fireEvent.click(container.querySelector('.share-button')!);
    await waitFor(() => expect(services.capture.captures).toHaveLength(1));
    // The first press had no picture set and ended on empty bytes; from here the capture rejects,
    // which takes the other handler in onPress. Both handlers end the press without a share.
    services.capture.error = new Error('no layout');
    fireEvent.click(container.querySelector('.share-button')!);
    await waitFor(() => expect(services.capture.captures).toHaveLength(2));
    // An absent share gives nothing to wait for, so a fixed pause leaves time for a wrong one to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(services.temporaryFiles.writes).toEqual([]);
    expect(services.fileShareSheet.shared).toEqual([]);
  });

  it('opens no share sheet when the button is removed while the picture is prepared', async () => {
    const services = fakeServices();
    services.capture.picture = coordinates(800, 1200);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getTemporaryDirectory = services.temporaryFiles.getTemporaryDirectory.bind(services.temporaryFiles);
    // Holds the share in _cacheImage before it takes its turn in the queue, so the button can go
    // while the captured bytes wait. The mounted check comes later, just before the watermark is
    // drawn.
    services.temporaryFiles.getTemporaryDirectory = async () => {
      await gate;
      return getTemporaryDirectory();
    };
    const { container } = mount(services);
    fireEvent.click(container.querySelector('.share-button')!);
    await waitFor(() => expect(services.capture.captures).toHaveLength(1));
    // Rotation removes the button.
    setScreen(866, 412);
    expect(container.querySelector('.share-button')).toBeNull();
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    // onPress leaves a failed share uncaught; the listener has to be on before the gate opens to
    // see the rejection.
    process.on('unhandledRejection', onRejection);
    try {
      release();
      // The sequence gives the page a frame between its picture steps: wait for its end, not a time.
      await waitFor(() => expect(failures).toHaveLength(1), { timeout: 10_000 });
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(services.temporaryFiles.writes).toEqual([]);
    expect(services.fileShareSheet.shared).toEqual([]);
    expect(failures).toHaveLength(1);
  });

  it('follows its region out of the page and back', async () => {
    const services = fakeServices();
    services.capture.picture = coordinates(800, 1200);
    function Toggle({ controller }: { controller: ScreenshotController }) {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" className="toggle" onClick={() => setShown((s) => !s)} />
          {shown && <Page controller={controller} />}
        </>
      );
    }
    // Made outside the component so that it outlives the page: the old region unbinds from it on
    // leaving, and the new region's element is bound on return.
    const controller = new ScreenshotController();
    const { container } = render(
      <StrictMode>
        <ServicesProvider services={services}>
          <LocalizationsScopeFor localizations={new AppLocalizationsDe()}>
            <Toggle controller={controller} />
          </LocalizationsScopeFor>
        </ServicesProvider>
      </StrictMode>,
    );
    fireEvent.click(container.querySelector('.toggle')!);
    // Without its region on the page the controller has nothing to capture.
    expect(await controller.capture(services.capture)).toBeNull();
    expect(services.capture.captures).toEqual([]);
    fireEvent.click(container.querySelector('.toggle')!);
    fireEvent.click(container.querySelector('.share-button')!);
    await waitFor(() => expect(services.fileShareSheet.shared).toHaveLength(1), { timeout: 5000 });
  });

  it('gives up a share whose font never arrives at the time limit, and the next press shares', async () => {
    // Just the timeouts are faked, and the fake clock also runs on with real time: the 10 ms
    // capture delay passes by itself, while the 10 s limit can be skipped over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      // A fresh module, whose font has not been fetched by an earlier test.
      vi.resetModules();
      const fresh = await import('./share_button');
      const { shareStepTimeLimitMs } = await import('./share_queue');
      // Provider, region and controller come from the same fresh registry as the button. React
      // matches a provider to its reader by the context object, and the statically imported
      // provider holds the earlier one.
      const { ServicesProvider } = await import('../platform/services');
      const { LocalizationsScopeFor } = await import('../l10n/localizations_scope');
      const { CaptureRegion } = await import('./share_capture_region');
      const { ScreenshotController } = await import('./share_controller');
      let fontFetches = 0;
      vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
        // The count rises for .fnt requests alone. The first gets a promise that never settles;
        // the second finds the count at 1 and goes on to publicFetch.
        if (String(input).endsWith('.fnt') && fontFetches++ === 0) return new Promise<Response>(() => {});
        return publicFetch(input, init);
      });
      const services = fakeServices();
      services.capture.picture = coordinates(800, 1200);
      const controller = new ScreenshotController();
      const { container } = render(
        <ServicesProvider services={services}>
          <LocalizationsScopeFor localizations={new AppLocalizationsDe()}>
            <CaptureRegion screenshotController={controller}>
              <span />
            </CaptureRegion>
            {fresh.getShareButton(controller)}
          </LocalizationsScopeFor>
        </ServicesProvider>,
      );
      const button = container.querySelector('.share-button')!;
      fireEvent.click(button);
      await waitFor(() => expect(fontFetches).toBe(1));
      expect(button.getAttribute('aria-busy')).toBe('true');
      // The limit's timer was set when the font load began, before the fetch was seen, so
      // advancing by one full limit is enough to expire it.
      await act(() => vi.advanceTimersByTimeAsync(shareStepTimeLimitMs));
      await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));
      expect(services.temporaryFiles.writes).toEqual([]);
      expect(failures).toHaveLength(1);

      fireEvent.click(button);
      await waitFor(() => expect(services.fileShareSheet.shared).toHaveLength(1), { timeout: 5000 });
      // The failed load was forgotten, so the second press fetched the table anew instead of
      // getting the first rejection back.
      expect(fontFetches).toBe(2);
    } finally {
      process.off('unhandledRejection', onRejection);
      vi.useRealTimers();
    }
  });
});
