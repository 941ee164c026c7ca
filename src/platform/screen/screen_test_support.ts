// Test helpers: jsdom lays nothing out and has no visual viewport, so both are set by hand, as a
// phone's web view reports them: the visual viewport with its fraction and zoom, the root
// element's client box rounded to whole pixels.
import { vi } from 'vitest';

let viewport: (EventTarget & { width: number; height: number; scale: number }) | null = null;
let layout = { width: 0, height: 0 };

function setClientBox(width: number, height: number) {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => height });
}

/** A layout viewport of `width` × `height` logical pixels, not zoomed. */
export function setLayoutViewport(width: number, height: number) {
  layout = { width, height };
  viewport ??= Object.assign(new EventTarget(), { width, height, scale: 1 });
  Object.assign(viewport, { width, height, scale: 1 });
  vi.stubGlobal('visualViewport', viewport);
  setClientBox(Math.round(width), Math.round(height));
}

/** Resizes the layout viewport as a rotation or a resized window does, with the window's event. */
export function resizeWindow(width: number, height: number) {
  setLayoutViewport(width, height);
  window.dispatchEvent(new Event('resize'));
}

/** Zooms as a pinch does: the visual viewport shrinks by `scale` and says so; the layout stays. */
export function pinchZoom(scale: number) {
  if (!viewport) throw new Error('setLayoutViewport first');
  Object.assign(viewport, { width: layout.width / scale, height: layout.height / scale, scale });
  viewport.dispatchEvent(new Event('resize'));
}

/** No visual viewport, and the client box of a document with no layout yet (0 × 0). */
export function clearViewports() {
  viewport = null;
  vi.stubGlobal('visualViewport', undefined);
  setClientBox(0, 0);
}

/** Back to jsdom's own: no visual viewport, a zero client box. */
export function resetLayoutViewport() {
  viewport = null;
  const root = document.documentElement as Partial<Record<'clientWidth' | 'clientHeight', number>>;
  delete root.clientWidth;
  delete root.clientHeight;
}
