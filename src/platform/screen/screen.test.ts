/*
 * Checks how the screen size is read, how the hook follows it and how a size becomes an
 * orientation. The size tests set the viewports by hand through the support helpers, then compare
 * whole-pixel results. The hook runs under StrictMode, which in development mounts effects, cleans
 * them up and mounts them again, so a missing clean-up would show.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readScreenSize, useScreenSize } from './screen';
import { orientationOf } from './viewport';
import { clearViewports, pinchZoom, resetLayoutViewport, resizeWindow, setLayoutViewport } from './screen_test_support';

afterEach(() => {
  vi.unstubAllGlobals();
  // The client box is defined directly on the root element, where `unstubAllGlobals` does not
  // reach, so it has to be removed separately.
  resetLayoutViewport();
});

describe('readScreenSize', () => {
  it.each([
    [411.4, 866.3, 411, 866],
    [411.6, 866.7, 411, 866],
    [411.99, 0.5, 411, 0],
    [360, 640, 360, 640],
  ])('cuts a layout viewport of %d × %d toward zero to %d × %d', (w, h, width, height) => {
    setLayoutViewport(w, h);
    expect(readScreenSize()).toEqual({ width, height });
  });

  it('cuts the fractional width, not the rounded client box (392.727 on a 1080-pixel screen at 2.75)', () => {
    // The height is 872.727, which the client box rounds to 873; cutting gives 872.
    setLayoutViewport(1080 / 2.75, 2400 / 2.75);
    expect(document.documentElement.clientWidth).toBe(393);
    expect(readScreenSize()).toEqual({ width: 392, height: 872 });
  });

  it.each([2, 1.4, 3.3])('keeps the layout viewport while a pinch zoom of %d shrinks the visual one', (scale) => {
    setLayoutViewport(412, 839);
    pinchZoom(scale);
    // Makes sure the zoom reached the visual viewport; otherwise the next check would prove
    // nothing.
    expect(window.visualViewport!.width).toBeLessThan(412);
    expect(readScreenSize()).toEqual({ width: 412, height: 839 });
  });

  it('falls back to the client box, then the window size, without a visual viewport', () => {
    // Leaves a client box of 0 × 0, so the stubbed window size is what remains to be read.
    clearViewports();
    vi.stubGlobal('innerWidth', 500.8);
    vi.stubGlobal('innerHeight', 900.9);
    expect(readScreenSize()).toEqual({ width: 500, height: 900 });
    // With a client box in place, the window size, still stubbed at 500.8 × 900.9, no longer
    // counts.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => 412 });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, get: () => 839 });
    expect(readScreenSize()).toEqual({ width: 412, height: 839 });
  });
});

describe('useScreenSize', () => {
  it('follows window resizes, rebuilding only when a whole pixel changes, and not for a pinch zoom', () => {
    setLayoutViewport(411.6, 866.7);
    let builds = 0;
    const { result } = renderHook(
      () => {
        builds++;
        return useScreenSize();
      },
      { wrapper: StrictMode },
    );
    expect(result.current).toEqual({ width: 411, height: 866 });
    // StrictMode renders more than once on mounting, so later counts are compared with this one
    // instead of a fixed number.
    const before = builds;
    const first = result.current;
    // 411.2 × 866.1 still cuts to 411 × 866, so the hook must keep the very same object.
    act(() => resizeWindow(411.2, 866.1));
    expect(result.current).toBe(first);
    expect(builds).toBe(before);
    act(() => pinchZoom(2));
    expect(result.current).toBe(first);
    expect(builds).toBe(before);
    act(() => resizeWindow(866.5, 411.5));
    expect(result.current).toEqual({ width: 866, height: 411 });
    // Only the height changes here, and only the width in the next resize, so each side has to
    // trigger a rebuild by itself.
    act(() => resizeWindow(866.5, 300));
    expect(result.current).toEqual({ width: 866, height: 300 });
    act(() => resizeWindow(400, 300));
    expect(result.current).toEqual({ width: 400, height: 300 });
  });

  it('listens to the window while mounted and not once removed, never to the visual viewport', () => {
    setLayoutViewport(400, 800);
    const listening = () => {
      const counts = { viewport: 0, window: 0 };
      for (const [target, key] of [
        [window.visualViewport!, 'viewport'],
        [window, 'window'],
      ] as const) {
        const added = vi.mocked(target.addEventListener).mock.calls.filter(([type]) => type === 'resize').length;
        const removed = vi.mocked(target.removeEventListener).mock.calls.filter(([type]) => type === 'resize').length;
        counts[key] = added - removed;
      }
      return counts;
    };
    // The spies must be in place before the hook mounts, or its first listener would go uncounted.
    for (const target of [window.visualViewport!, window]) {
      vi.spyOn(target, 'addEventListener');
      vi.spyOn(target, 'removeEventListener');
    }
    const { unmount } = renderHook(() => useScreenSize(), { wrapper: StrictMode });
    // StrictMode's extra round adds twice and removes once, leaving 2 − 1 = 1; unmounting brings
    // it to 0.
    expect(listening()).toEqual({ viewport: 0, window: 1 });
    unmount();
    expect(listening()).toEqual({ viewport: 0, window: 0 });
  });
});

// Landscape needs a width strictly greater than the height: 601 × 600 is one pixel past the tie.
describe('orientationOf', () => {
  it.each([
    [412, 915, 'portrait'],
    [915, 412, 'landscape'],
    // A square screen is held upright: the tall picture, the share button, the portrait banner.
    [600, 600, 'portrait'],
    [601, 600, 'landscape'],
  ] as const)('%i × %i is %s', (width, height, orientation) => {
    expect(orientationOf({ width, height })).toBe(orientation);
  });
});
