import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../platform/services';
import { fakeServices, type TestServices } from '../platform/services.fake';
import { Snow, SnowCoveredContext } from './snow';
import type { ToSnowWorker } from './snow_surface';
import { fakeCanvasContexts, type FakeContextRecord } from '../test/fake_canvas';

/** Every 2D context handed out, by canvas, counting the sprites each one draws. */
let contexts: WeakMap<HTMLCanvasElement, FakeContextRecord>;

beforeEach(() => {
  contexts = fakeCanvasContexts();
  // jsdom lays nothing out: the layer's canvas gets the size of a phone screen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** The layer as the start page has it, under StrictMode at the root as the app's entry has it. */
function page({ services, on = true, covered = false }: { services: TestServices; on?: boolean; covered?: boolean }) {
  return (
    <StrictMode>
      <ServicesProvider services={services}>
        <SnowCoveredContext.Provider value={covered}>
          {on && <Snow flakeCount={300} width={400} height={800} />}
        </SnowCoveredContext.Provider>
      </ServicesProvider>
    </StrictMode>
  );
}

const layerCanvas = (container: HTMLElement) => container.querySelector<HTMLCanvasElement>('canvas.snow-layer');

/** Sprites drawn on the layer's canvas in one frame. */
function drawnInFrame(services: TestServices, container: HTMLElement): number {
  const record = contexts.get(layerCanvas(container)!);
  const before = record?.draws ?? 0;
  act(() => services.frames.frame());
  return (record?.draws ?? 0) - before;
}

describe('Snow on the page thread, its effects run twice', () => {
  it('paints on every frame once the picture is in', async () => {
    const services = fakeServices();
    const { container } = render(page({ services }));
    expect(layerCanvas(container)?.dataset.painter).toBe('page');
    await settle();
    // Each start loads the picture; the one of the start that was let go changes nothing.
    expect(new Set(services.assets.loads)).toEqual(new Set(['assets/images/snowflake.png']));
    expect(drawnInFrame(services, container)).toBeGreaterThan(50);
    expect(drawnInFrame(services, container)).toBeGreaterThan(50);
    // One ticker, asking for one frame at a time.
    expect(services.frames.waiting).toBe(1);
  });

  it('starts again from scratch when snowfall is switched off and on', async () => {
    const services = fakeServices();
    const view = render(page({ services }));
    await settle();
    expect(drawnInFrame(services, view.container)).toBeGreaterThan(50);
    const loads = services.assets.loads.length;

    view.rerender(page({ services, on: false }));
    expect(layerCanvas(view.container)).toBeNull();
    expect(services.frames.waiting).toBe(0);
    expect(services.lifecycle.listenerCount).toBe(0);

    view.rerender(page({ services }));
    await settle();
    expect(services.assets.loads.length).toBeGreaterThan(loads);
    expect(drawnInFrame(services, view.container)).toBeGreaterThan(50);
  });

  it('stops while the app is in the background or the page is covered, and goes on after', async () => {
    const services = fakeServices();
    const view = render(page({ services }));
    await settle();
    expect(services.lifecycle.listenerCount).toBe(1);

    act(() => services.lifecycle.emit('paused'));
    expect(services.frames.waiting).toBe(0);
    expect(drawnInFrame(services, view.container)).toBe(0);
    act(() => services.lifecycle.emit('resumed'));
    expect(drawnInFrame(services, view.container)).toBeGreaterThan(50);

    view.rerender(page({ services, covered: true }));
    expect(services.frames.waiting).toBe(0);
    act(() => services.lifecycle.emit('resumed'));
    expect(services.frames.waiting).toBe(0);
    view.rerender(page({ services }));
    expect(drawnInFrame(services, view.container)).toBeGreaterThan(50);

    view.unmount();
    expect(services.lifecycle.listenerCount).toBe(0);
    expect(services.frames.waiting).toBe(0);
  });
});

/** Workers started by the layer; the test raises their events. */
class FakeWorker {
  static started: FakeWorker[] = [];
  readonly sent: ToSnowWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(message: ToSnowWorker) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('Snow in a worker, its effects run twice', () => {
  beforeEach(() => {
    FakeWorker.started = [];
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { drawImage() {} };
        }
      },
    );
    // jsdom has no such method. As in browsers, a canvas hands itself over once only.
    const handed = new WeakSet<HTMLCanvasElement>();
    (HTMLCanvasElement.prototype as { transferControlToOffscreen?: () => unknown }).transferControlToOffscreen =
      function (this: HTMLCanvasElement) {
        if (handed.has(this)) throw new DOMException('Cannot transfer control more than once.', 'InvalidStateError');
        handed.add(this);
        return { from: this };
      };
  });
  afterEach(() => {
    delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
  });

  const live = () => FakeWorker.started.filter((w) => !w.terminated);

  it('keeps one worker, holding the canvas on the page, and sends it the flakes', async () => {
    const services = fakeServices();
    const { container } = render(page({ services }));
    await settle();
    const canvas = layerCanvas(container)!;
    expect(canvas.dataset.painter).toBe('worker');
    expect(live()).toHaveLength(1);
    const sent = live()[0].sent;
    expect(sent[0].type).toBe('init');
    // The very canvas on the page, compared by identity: a deep comparison walks the whole document.
    expect((sent[0] as { canvas?: { from?: unknown } }).canvas?.from).toBe(canvas);
    // The page asks for no frames: the worker keeps its own.
    expect(services.frames.waiting).toBe(0);
    expect(sent.filter((m) => m.type === 'run').at(-1)).toEqual({ type: 'run', running: true });
  });

  it('falls back to the page thread when the worker fails, and paints there', async () => {
    const services = fakeServices();
    const { container } = render(page({ services }));
    await settle();
    act(() => live()[0].onerror?.(new Event('error', { cancelable: true })));
    await settle();
    expect(live()).toHaveLength(0);
    expect(layerCanvas(container)!.dataset.painter).toBe('page');
    expect(drawnInFrame(services, container)).toBeGreaterThan(50);
  });
});
