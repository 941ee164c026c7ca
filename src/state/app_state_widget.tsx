import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useServices } from '../platform/services';
import { AppState, AppStateWidgetState } from './app_state';

const HolderContext = createContext<AppStateWidgetState | null>(null);
const AppStateScopeContext = createContext<AppState | null>(null);

/** Mounts the settings holder above its child and hands the current record down. */
export function AppStateWidget({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const { preferences } = useServices();
  const [holder] = useState(() => new AppStateWidgetState(preferences));
  const appState = useSyncExternalStore(holder.subscribe, holder.getSnapshot);
  return (
    <HolderContext.Provider value={holder}>
      <AppStateScope data={appState}>{child ?? children}</AppStateScope>
    </HolderContext.Provider>
  );
}

/**
 * Hands a record to its descendants. A context compares its value by identity, so dependants
 * rebuild exactly when the record is another object, that is after an effective change.
 */
export function AppStateScope({ data, children }: { data: AppState; children: ReactNode }) {
  return <AppStateScopeContext.Provider value={data}>{children}</AppStateScopeContext.Provider>;
}

/** The current settings record; the caller rebuilds whenever it changes. */
export function useAppState(): AppState {
  const data = useContext(AppStateScopeContext);
  if (!data) throw new Error('useAppState() called with no AppStateScope above it');
  return data;
}

/** The settings holder with its setters; does not subscribe to changes. */
export function useAppStateHolder(): AppStateWidgetState {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error('useAppStateHolder() called with no AppStateWidget above it');
  return holder;
}
