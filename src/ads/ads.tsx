import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { AdNetwork, Orientation } from '../platform/ad_network/ads';
import { useServices } from '../platform/services';
import { readLayoutViewport } from '../platform/screen/screen';
import { orientationOf } from '../platform/screen/viewport';
import { AdState, type ScreenDescription } from './ad_state';
import './ads.css';

/** The layout viewport, which a rotation changes and a pinch zoom does not. */
function readScreenDescription(): ScreenDescription {
  const { width, height } = readLayoutViewport();
  return {
    width,
    height,
    devicePixelRatio: window.devicePixelRatio,
  };
}

/** The whole screen description, as read; a new value on any change of it. */
function useScreenDescription(): ScreenDescription {
  const [screen, setScreen] = useState(readScreenDescription);
  useEffect(() => {
    const update = () =>
      setScreen((current) => {
        const next = readScreenDescription();
        return next.width === current.width &&
          next.height === current.height &&
          next.devicePixelRatio === current.devicePixelRatio
          ? current
          : next;
      });
    update();
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
    };
  }, []);
  return screen;
}

/**
 * The orientation of the space the layer may take: its container's width against its height,
 * null until the container has been laid out.
 */
function useLayoutOrientation(element: React.RefObject<HTMLElement | null>): Orientation | null {
  const [orientation, setOrientation] = useState<Orientation | null>(null);
  useLayoutEffect(() => {
    const container = element.current?.parentElement;
    if (!container) return;
    const measure = () => {
      const { width, height } = container.getBoundingClientRect();
      setOrientation(width > 0 && height > 0 ? orientationOf({ width, height }) : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    return () => observer.disconnect();
  }, [element]);
  return orientation;
}

function AdsLayer({ network }: { network: AdNetwork }) {
  const { log } = useServices();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () => new AdState({ mobileAds: network.mobileAds, adUnitId: network.bannerAdUnitId, log, rebuild }),
  );
  const layer = useRef<HTMLDivElement>(null);
  const screen = useScreenDescription();
  const layoutOrientation = useLayoutOrientation(layer);

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  useEffect(() => state.didChangeDependencies(screen), [state, screen]);
  useEffect(() => state.didLayout(layoutOrientation), [state, layoutOrientation]);

  const view = state.build(layoutOrientation);
  const { AdView } = network.mobileAds;
  return (
    <div className="ads-layer" ref={layer}>
      {view && (
        <div className="ads-banner" style={{ width: view.size.width, height: view.size.height }}>
          <AdView ad={view.ad} />
        </div>
      )}
    </div>
  );
}

/** The banner advertisement at the top of the start page. */
export function Ads() {
  const { adNetwork } = useServices();
  const [network, setNetwork] = useState<AdNetwork | null>(null);
  useEffect(() => {
    let live = true;
    void adNetwork.load().then((loaded) => live && setNetwork(loaded));
    return () => {
      live = false;
    };
  }, [adNetwork]);
  return network && <AdsLayer network={network} />;
}
