import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readScreenSize, useScreenSize } from './screen';

/** A visual viewport of the given size that can be resized like the real one. */
function stubViewport(width: number, height: number) {
  const vv = Object.assign(new EventTarget(), { width, height });
  vi.stubGlobal('visualViewport', vv);
  return (w: number, h: number) => {
    vv.width = w;
    vv.height = h;
    vv.dispatchEvent(new Event('resize'));
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('readScreenSize', () => {
  it.each([
    [411.4, 866.3, 411, 866],
    [411.6, 866.7, 411, 866],
    [411.99, 0.5, 411, 0],
    [360, 640, 360, 640],
  ])('cuts %d × %d toward zero to %d × %d', (w, h, width, height) => {
    stubViewport(w, h);
    expect(readScreenSize()).toEqual({ width, height });
  });

  it('falls back to the window size where there is no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined);
    vi.stubGlobal('innerWidth', 500.8);
    vi.stubGlobal('innerHeight', 900.9);
    expect(readScreenSize()).toEqual({ width: 500, height: 900 });
  });
});

describe('useScreenSize', () => {
  it('follows resizes, rebuilding only when a whole pixel changes', () => {
    const resize = stubViewport(411.6, 866.7);
    let builds = 0;
    const { result } = renderHook(
      () => {
        builds++;
        return useScreenSize();
      },
      { wrapper: StrictMode },
    );
    expect(result.current).toEqual({ width: 411, height: 866 });
    const before = builds;
    const first = result.current;
    act(() => resize(411.2, 866.1));
    expect(result.current).toBe(first);
    expect(builds).toBe(before);
    act(() => resize(866.5, 411.5));
    expect(result.current).toEqual({ width: 866, height: 411 });
    act(() => resize(866.5, 300));
    expect(result.current).toEqual({ width: 866, height: 300 });
    act(() => resize(400, 300));
    expect(result.current).toEqual({ width: 400, height: 300 });
  });

  it('listens to the viewport and the window while mounted, and to neither once removed', () => {
    stubViewport(400, 800);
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
    for (const target of [window.visualViewport!, window]) {
      vi.spyOn(target, 'addEventListener');
      vi.spyOn(target, 'removeEventListener');
    }
    const { unmount } = renderHook(() => useScreenSize(), { wrapper: StrictMode });
    expect(listening()).toEqual({ viewport: 1, window: 1 });
    unmount();
    expect(listening()).toEqual({ viewport: 0, window: 0 });
  });
});
