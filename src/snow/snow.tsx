import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useServices } from '../platform/services';
import { SnowState, type Snow as SnowProps } from './snow_state';
import { MainThreadSurface, WorkerSurface, workerCanvasSupported, type SnowSurface } from './snow_surface';

/** True while another page covers the start page: the snowfall stops ticking. */
export const SnowCoveredContext = createContext(false);

/**
 * Device pixels per logical pixel for the snow canvas. Below 2 the flakes look soft on phone
 * screens; above it the extra pixels cost fill time without a visible gain.
 */
export function snowPixelRatio(devicePixelRatio: number): number {
  return Math.min(Math.max(devicePixelRatio || 1, 1), 2);
}

/** Canvases whose drawing went to a worker: they cannot be drawn on again, nor handed over twice. */
const handedOver = new WeakSet<HTMLCanvasElement>();

/**
 * The snowfall layer over the content area of the start page. Where the browser can hand a
 * canvas to a worker, the flakes move and are drawn there, keeping the page's thread free for
 * the countdown and for touches; elsewhere they are drawn on the page's thread.
 */
export function Snow({ flakeCount, width, height }: SnowProps) {
  const { assets, random, frames, lifecycle } = useServices();
  const covered = useContext(SnowCoveredContext);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [version, setVersion] = useState(0);
  const [inWorker, setInWorker] = useState(workerCanvasSupported);
  // A new canvas element, for a surface set up again after its canvas went to a worker.
  const [canvasKey, setCanvasKey] = useState(0);
  const [layer] = useState(() => {
    let surface: SnowSurface | null = null;
    let shown: unknown = null;
    const state: SnowState = new SnowState({
      assets,
      random,
      frames,
      requestBuild: () => setVersion((v) => v + 1),
      onFrame: () => surface?.frame(),
      onActiveChange: (active) => surface?.setRunning(active),
    });
    return {
      state,
      setSurface(next: SnowSurface | null) {
        surface = next;
        shown = null;
        state._controller?.setFramesWanted(next?.paintsOnPageFrames ?? true);
        next?.setRunning(state._controller?.active ?? false);
      },
      /** After a build: hand a finished preparation to the surface once, or clear it. */
      sync(painting: boolean) {
        if (!surface) return;
        if (!painting) {
          if (shown !== null) surface.clear();
          shown = null;
        } else if (shown !== state.flakes && state._flake) {
          shown = state.flakes;
          surface.show(state.flakes, state._flake);
        }
      },
    };
  });

  // Declared first so the first preparation is under way before the first build copies the
  // parameters. A state disposed here starts from scratch when the effect runs again.
  useLayoutEffect(() => {
    layer.state.start();
    return () => layer.state.dispose();
  }, [layer]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    if (handedOver.has(canvas)) {
      // Set up again (effects run twice, or a new random source): this canvas belongs to the
      // worker that was let go, so a new element takes its place.
      setCanvasKey((k) => k + 1);
      return;
    }
    const makeSurface = (): SnowSurface | null => {
      if (inWorker) {
        handedOver.add(canvas);
        // A worker that cannot paint (its script failed to load, or no 2D context there) gives
        // way to the page's own painter.
        return new WorkerSurface(canvas, random, () => setInWorker(false));
      }
      const ctx = canvas.getContext('2d');
      return ctx ? new MainThreadSurface(ctx, random) : null;
    };
    const surface = makeSurface();
    layer.setSurface(surface);
    // The canvas covers the content area at the chosen pixel ratio.
    const fit = () => {
      const ratio = snowPixelRatio(window.devicePixelRatio);
      surface?.resize(Math.round(canvas.clientWidth * ratio), Math.round(canvas.clientHeight * ratio), ratio);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      layer.setSurface(null);
      surface?.dispose();
    };
  }, [layer, inWorker, random, canvasKey]);

  useLayoutEffect(() => {
    layer.sync(layer.state.build({ flakeCount, width, height }));
  }, [layer, flakeCount, width, height, version, inWorker, canvasKey]);

  useEffect(() => {
    layer.state._controller?.setMuted('covered', covered);
  }, [layer, covered]);

  // The app in the background: no ticks until it comes back.
  useEffect(() => {
    const controller = () => layer.state._controller;
    const stop = lifecycle.onChange((state) => controller()?.setMuted('hidden', state === 'paused'));
    return () => {
      stop();
      controller()?.setMuted('hidden', false);
    };
  }, [layer, lifecycle]);

  return (
    <canvas
      key={`${inWorker ? 'worker' : 'page'}-${canvasKey}`}
      ref={canvasRef}
      className="snow-layer"
      aria-hidden="true"
      data-flakes={flakeCount}
      data-width={width}
      data-height={height}
      data-painter={inWorker ? 'worker' : 'page'}
    />
  );
}
