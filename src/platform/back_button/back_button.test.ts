import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => platform.name },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    toggleBackButtonHandler: vi.fn(() => Promise.resolve()),
    minimizeApp: vi.fn(() => Promise.resolve()),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

const { App } = await import('@capacitor/app');
const { capacitorBackButton, systemBackKeepsApp } = await import('./back_button');

const android = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/146.0 Mobile Safari/537.36`;

describe('the back button through the App plugin', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    platform.name = 'android';
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(android('14'));
  });

  it('hands the presses to the system by switching the plugin’s own back handling off, and back on', () => {
    capacitorBackButton.leaveToSystem(true);
    capacitorBackButton.leaveToSystem(false);
    expect(vi.mocked(App.toggleBackButtonHandler).mock.calls).toEqual([[{ enabled: false }], [{ enabled: true }]]);
  });

  it('keeps the presses on Android 11 and older, whose system back would finish the activity', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(android('11'));
    capacitorBackButton.leaveToSystem(true);
    capacitorBackButton.leaveToSystem(false);
    expect(vi.mocked(App.toggleBackButtonHandler).mock.calls).toEqual([[{ enabled: true }]]);
  });

  it.each([
    [android('12'), true],
    [android('16'), true],
    [android('11'), false],
    [android('7.0'), false],
    ['Mozilla/5.0 (X11; Linux x86_64)', false],
  ])('reads from %s whether the system back keeps the app: %s', (userAgent, keeps) => {
    expect(systemBackKeepsApp(userAgent)).toBe(keeps);
  });

  it('leaves the app by moving it to the background, never by finishing it', () => {
    capacitorBackButton.leaveApp();
    expect(App.minimizeApp).toHaveBeenCalledTimes(1);
    expect(App.exitApp).not.toHaveBeenCalled();
  });

  it.each(['ios', 'web'])('does nothing on %s, which has no back button', (name) => {
    platform.name = name;
    capacitorBackButton.leaveToSystem(true);
    capacitorBackButton.leaveApp();
    expect(App.toggleBackButtonHandler).not.toHaveBeenCalled();
    expect(App.minimizeApp).not.toHaveBeenCalled();
  });

  it('a shell that refuses the switch or the move leaves no unhandled rejection', async () => {
    vi.mocked(App.toggleBackButtonHandler).mockRejectedValueOnce(new Error('not implemented'));
    vi.mocked(App.minimizeApp).mockRejectedValueOnce(new Error('not implemented'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      capacitorBackButton.leaveToSystem(true);
      capacitorBackButton.leaveApp();
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
