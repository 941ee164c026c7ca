import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../platform/services';
import { ScriptedRandom } from '../platform/random/random.fake';
import { fakeServices } from '../platform/services.fake';
import { resetLayoutViewport, resizeWindow, setLayoutViewport } from '../platform/screen/screen_test_support';
import { BackgroundWidget } from './background';
import { backgroundImages, wideImage } from './model';

const images = backgroundImages();

function mount(random: ScriptedRandom) {
  const services = fakeServices({ random });
  const tree = (extra = 0) => (
    <StrictMode>
      <ServicesProvider services={services}>
        <BackgroundWidget />
        <span>{extra}</span>
      </ServicesProvider>
    </StrictMode>
  );
  const view = render(tree());
  const picture = () => view.container.querySelector<HTMLElement>('.background-picture')!;
  return { ...view, picture, rebuild: (n: number) => view.rerender(tree(n)) };
}

describe('BackgroundWidget', () => {
  beforeEach(() => {
    setLayoutViewport(412, 915);
    vi.stubGlobal('devicePixelRatio', 2.625);
  });
  afterEach(() => {
    resetLayoutViewport();
    vi.unstubAllGlobals();
  });

  it('paints the drawn picture from the bundle, scaled to cover the whole area', () => {
    const { picture } = mount(new ScriptedRandom([7.5 / 13]));
    expect(picture().dataset.picture).toBe(images[7]);
    expect(picture().style.backgroundImage).toBe(`url("/${images[7]}")`);
    expect(picture().style.backgroundSize).toBe('cover');
    expect(picture().style.backgroundPosition).toBe('center center');
    expect([picture().style.position, picture().style.inset]).toEqual(['absolute', '0']);
  });

  it('keeps its picture across rebuilds, and a new one draws again', () => {
    const random = new ScriptedRandom([2.5 / 13]);
    const first = mount(random);
    const draws = random.intCalls.length;
    expect(draws).toBeGreaterThan(0);
    for (const n of [1, 2, 3]) first.rebuild(n);
    expect(random.intCalls.length).toBe(draws);
    expect(first.picture().dataset.picture).toBe(images[2]);
    first.unmount();
    mount(random);
    expect(random.intCalls.length).toBeGreaterThan(draws);
  });

  it('shows the wide file of the same picture while the screen is wider than tall, and turns back', () => {
    const random = new ScriptedRandom([4.5 / 13]);
    const { picture } = mount(random);
    const draws = random.intCalls.length;
    const shown = () => [picture().dataset.picture, picture().dataset.file, picture().style.backgroundImage];
    expect(shown()).toEqual([images[4], images[4], `url("/${images[4]}")`]);
    act(() => resizeWindow(915, 412));
    expect(shown()).toEqual([images[4], wideImage(images[4]), `url("/${wideImage(images[4])}")`]);
    // A square screen is not wider than tall.
    act(() => resizeWindow(600, 600));
    expect(shown()[1]).toBe(images[4]);
    act(() => resizeWindow(932, 430));
    act(() => resizeWindow(430, 932));
    expect(shown()).toEqual([images[4], images[4], `url("/${images[4]}")`]);
    expect(random.intCalls.length).toBe(draws);
  });

  it('shows the small file of the same picture on a screen with fewer pixels than it has', () => {
    vi.stubGlobal('devicePixelRatio', 1.75);
    setLayoutViewport(412, 823);
    const { picture } = mount(new ScriptedRandom([4.5 / 13]));
    const shown = () => [picture().dataset.picture, picture().dataset.file];
    const [folder, name] = [images[4].slice(0, images[4].lastIndexOf('/')), images[4].split('/').pop()];
    expect(shown()).toEqual([images[4], `${folder}/small/${name}`]);
    expect(picture().style.backgroundImage).toBe(`url("/${folder}/small/${name}")`);
    act(() => resizeWindow(800, 412));
    expect(shown()).toEqual([images[4], `${folder}/wide/small/${name}`]);
    // A wider screen needs more pixels than the small file has.
    act(() => resizeWindow(480, 915));
    expect(shown()).toEqual([images[4], images[4]]);
  });
});
