import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';

/**
 * A stand-in for layout: text wraps in a 300 px line, each character as wide as `advance` times
 * the font size, and the web font is narrower than the face shown until it has loaded.
 */
const lineWidth = 300;
let advance = 0.7;
const webFontAdvance = 0.5;

class FakeFontFaceSet extends EventTarget {
  private resolve = () => {};
  readonly ready = new Promise<void>((r) => (this.resolve = r));
  listeners = 0;
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    if (args[0] === 'loadingdone') this.listeners++;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
    if (args[0] === 'loadingdone') this.listeners--;
    super.removeEventListener(...args);
  }
  /** The web font arrives: text is measured with it from now on. */
  arrive(how: 'event' | 'ready') {
    advance = webFontAdvance;
    if (how === 'event') this.dispatchEvent(new Event('loadingdone'));
    else this.resolve();
  }
}

let fonts: FakeFontFaceSet;

beforeEach(() => {
  advance = 0.7;
  fonts = new FakeFontFaceSet();
  Object.defineProperty(document, 'fonts', { configurable: true, get: () => fonts });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const size = parseFloat(this.style.fontSize);
    const lines = Math.max(1, Math.ceil(((this.textContent ?? '').length * size * advance) / lineWidth));
    return Math.ceil(lines * size * 1.2);
  });
});

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
});

/** The largest whole size from 24 down to 12 at which the text takes two lines at most. */
function expectedSize(length: number, perChar: number) {
  for (let size = 24; size > 12; size--) if (Math.ceil((length * size * perChar) / lineWidth) <= 2) return size;
  return 12;
}

const mount = (text: string) => {
  const view = render(
    <StrictMode>
      <AutoSizeText text={text} maxLines={2} maxSize={24} minSize={12} />
    </StrictMode>,
  );
  const el = view.container.firstElementChild as HTMLElement;
  return { ...view, el, size: () => parseFloat(el.style.fontSize) };
};

describe('AutoSizeText', () => {
  it.each([
    ['short', 20],
    ['two lines at full size', 35],
    ['French Christmas Day', 49],
    ['long', 60],
    ['too long even at the smallest size', 200],
  ])('fits %s text (%i characters) at the largest size that takes two lines', (_, length) => {
    const { size, el } = mount('x'.repeat(length));
    expect(size()).toBe(expectedSize(length, 0.7));
    // Cut after the second line.
    expect(el.style.maxHeight).toBe(`${size() * 1.2 * 2}px`);
  });

  it.each(['event', 'ready'] as const)('fits again when the web font has loaded (%s)', async (how) => {
    const { size } = mount('x'.repeat(49));
    expect(size()).toBe(expectedSize(49, 0.7));
    await act(async () => {
      fonts.arrive(how);
      await Promise.resolve();
    });
    expect(size()).toBe(expectedSize(49, webFontAdvance));
    expect(size()).toBeGreaterThan(expectedSize(49, 0.7));
  });

  it('stops following font loads once removed', async () => {
    const { unmount, el } = mount('x'.repeat(49));
    expect(fonts.listeners).toBe(1);
    unmount();
    expect(fonts.listeners).toBe(0);
    const before = el.style.fontSize;
    await act(async () => {
      fonts.arrive('ready');
      await Promise.resolve();
    });
    expect(el.style.fontSize).toBe(before);
  });
});
