// Test helpers: jsdom lays nothing out, so the layout viewport (the root element's client box) is
// set by hand; 0 stands for a document with no layout yet.

export function setLayoutViewport(width: number, height: number) {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => height });
}

/** Resizes the layout viewport as a rotation or a resized window does, with the window's event. */
export function resizeWindow(width: number, height: number) {
  setLayoutViewport(width, height);
  window.dispatchEvent(new Event('resize'));
}

/** Back to jsdom's own (zero) client box. */
export function resetLayoutViewport() {
  const root = document.documentElement as Partial<Record<'clientWidth' | 'clientHeight', number>>;
  delete root.clientWidth;
  delete root.clientHeight;
}
