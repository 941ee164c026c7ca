import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useServices } from '../../platform/services';
import { FlakePainter } from './flake_painter';
import { SnowState, type Snow as SnowProps } from './snow_state';

/** True while another page covers the start page: the snowfall stops ticking. */
export const SnowCoveredContext = createContext(false);

/**
 * Device pixels per logical pixel for the snow canvas. Flakes are soft and small, so beyond 2
 * the extra pixels cost fill time without a visible gain.
 */
export function snowPixelRatio(devicePixelRatio: number): number {
  return Math.min(Math.max(devicePixelRatio || 1, 1), 2);
}

function useDocumentHidden(): boolean {
  const [hidden, setHidden] = useState(() => document.hidden);
  useEffect(() => {
    const update = () => setHidden(document.hidden);
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return hidden;
}

/** The snowfall layer over the content area of the start page. */
export function Snow({ flakeCount, width, height }: SnowProps) {
  const { assets, random, frames } = useServices();
  const covered = useContext(SnowCoveredContext);
  const hidden = useDocumentHidden();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [version, setVersion] = useState(0);
  const [layer] = useState(() => {
    const painter = new FlakePainter(random);
    const size = { width: 0, height: 0, ratio: 1 };
    let ctx: CanvasRenderingContext2D | null = null;
    const state: SnowState = new SnowState({
      assets,
      random,
      frames,
      requestBuild: () => setVersion((v) => v + 1),
      onFrame: () => {
        if (ctx) painter.paint(ctx, state.flakes, state._flake, size.ratio, size.width, size.height);
      },
    });
    return {
      state,
      size,
      attach(canvas: HTMLCanvasElement | null) {
        ctx = canvas?.getContext('2d') ?? null;
      },
      clear() {
        ctx?.clearRect(0, 0, size.width, size.height);
      },
    };
  });

  // Declared first so the first preparation is under way before the first build copies the parameters.
  useLayoutEffect(() => {
    layer.attach(canvasRef.current);
    layer.state.start();
    return () => {
      layer.state.dispose();
      layer.attach(null);
    };
  }, [layer]);

  useLayoutEffect(() => {
    if (!layer.state.build({ flakeCount, width, height })) layer.clear();
  }, [layer, flakeCount, width, height, version]);

  useEffect(() => {
    layer.state._controller?.setMuted('covered', covered);
  }, [layer, covered]);

  useEffect(() => {
    layer.state._controller?.setMuted('hidden', hidden);
  }, [layer, hidden]);

  // The canvas covers the content area at the chosen pixel ratio.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const fit = () => {
      const ratio = snowPixelRatio(window.devicePixelRatio);
      const w = Math.round(canvas.clientWidth * ratio);
      const h = Math.round(canvas.clientHeight * ratio);
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      Object.assign(layer.size, { width: w, height: h, ratio });
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [layer]);

  return (
    <canvas
      ref={canvasRef}
      className="snow-layer"
      aria-hidden="true"
      data-flakes={flakeCount}
      data-width={width}
      data-height={height}
    />
  );
}
