import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'paused';

/** Foreground and background changes of the application. */
export interface AppLifecycle {
  /** Returns the unsubscribe function. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** On the phone the shell reports it; in the browser the plugin follows `visibilitychange`. */
export const capacitorLifecycle: AppLifecycle = {
  onChange(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')).then(
      (handle) => {
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      },
    );
    return () => {
      removed = true;
      void remove?.();
    };
  },
};
