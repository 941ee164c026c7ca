import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServicesProvider } from '../platform/services';
import { fakeServices } from '../platform/services.fake';
import type { AppStateWidgetState } from './app_state';
import { AppStateWidget, useAppState, useAppStateHolder } from './app_state_widget';

describe('AppStateWidget and AppStateScope', () => {
  it('rebuild dependants exactly when a setting really changes', async () => {
    const services = fakeServices();
    let holder: AppStateWidgetState | undefined;
    let dependantBuilds = 0;
    let holderOnlyBuilds = 0;
    function Dependant() {
      const state = useAppState();
      dependantBuilds++;
      return <span data-testid="state">{`${state.snowEnable}/${state.snowIntensity}`}</span>;
    }
    function HolderOnly() {
      holder = useAppStateHolder();
      holderOnlyBuilds++;
      return null;
    }
    render(
      <ServicesProvider services={services}>
        <AppStateWidget>
          <Dependant />
          <HolderOnly />
        </AppStateWidget>
      </ServicesProvider>,
    );
    await act(() => holder!.loaded);
    expect(screen.getByTestId('state').textContent).toBe('true/medium');
    const builds = dependantBuilds;
    act(() => holder!.setSnowIntensity('medium'));
    expect(dependantBuilds).toBe(builds);
    act(() => holder!.setSnowIntensity('heavy'));
    expect(dependantBuilds).toBe(builds + 1);
    expect(screen.getByTestId('state').textContent).toBe('true/heavy');
    expect(holderOnlyBuilds).toBe(1);
  });

  it('fails loudly when looked up outside the holder', () => {
    function Orphan() {
      useAppState();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/AppStateScope/);
  });
});
