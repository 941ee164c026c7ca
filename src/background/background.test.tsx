import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ServicesProvider } from '../platform/services';
import { ScriptedRandom } from '../platform/random.fake';
import { fakeServices } from '../platform/services.fake';
import { BackgroundWidget } from './background';
import { backgroundImages } from './model';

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
});
