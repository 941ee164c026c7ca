import { describe, expect, it, vi } from 'vitest';
import { keepUpToDate, type UpdatePage } from './update';

/** A registration, its container and a page, all driven by the test. */
function setUp({ waiting = false, otherBuild = false, touched = false } = {}) {
  const events = new EventTarget();
  const posted: unknown[] = [];
  const worker = { postMessage: (m: unknown) => posted.push(m) } as unknown as ServiceWorker;
  const registration = {
    waiting: waiting ? worker : null,
    installing: null,
    update: vi.fn(async () => {}),
    addEventListener: () => {},
  } as unknown as ServiceWorkerRegistration;
  const container = {
    controller: {},
    addEventListener: (type: string, l: EventListener) => events.addEventListener(type, l),
  } as unknown as ServiceWorkerContainer;
  const visibility = new EventTarget();
  const state = { hidden: false, quiet: true, touched, now: 0 };
  const page: UpdatePage = {
    hidden: () => state.hidden,
    quiet: () => state.quiet,
    touched: () => state.touched,
    runsOtherBuild: async () => otherBuild,
    onVisibilityChange: (l) => visibility.addEventListener('change', l),
    reload: vi.fn(),
    now: () => state.now,
  };
  keepUpToDate(registration, container, page, { setInterval: () => 0 });
  const setHidden = (hidden: boolean) => {
    state.hidden = hidden;
    visibility.dispatchEvent(new Event('change'));
  };
  /** The worker asked to take over does so. */
  const takeOver = () => events.dispatchEvent(new Event('controllerchange'));
  return { state, page, posted, registration, setHidden, takeOver, settle: () => new Promise((r) => setTimeout(r)) };
}

describe('keeping an open page on the newest build', () => {
  it('a waiting build takes over while the page is hidden and idle, and starts on the return', async () => {
    const t = setUp({ waiting: true, touched: true });
    await t.settle();
    expect(t.posted).toEqual([]);
    t.setHidden(true);
    expect(t.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    t.takeOver();
    expect(t.page.reload).not.toHaveBeenCalled();
    t.setHidden(false);
    expect(t.page.reload).toHaveBeenCalledTimes(1);
  });

  it.each([['a screen, menu or dialog is up, or a finger is down', { quiet: false }]])(
    'nothing takes over and nothing reloads while %s',
    async (_, change) => {
      const t = setUp({ waiting: true, touched: true });
      await t.settle();
      Object.assign(t.state, change);
      t.setHidden(true);
      t.setHidden(false);
      expect([t.posted, vi.mocked(t.page.reload).mock.calls.length]).toEqual([[], 0]);
    },
  );

  it('a return under a finger leaves the reload to the next return', async () => {
    const t = setUp({ waiting: true, touched: true });
    await t.settle();
    t.setHidden(true);
    t.takeOver();
    t.state.quiet = false;
    t.setHidden(false);
    expect(t.page.reload).not.toHaveBeenCalled();
    t.state.quiet = true;
    t.setHidden(true);
    t.setHidden(false);
    expect(t.page.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a waiting build', { waiting: true, otherBuild: false }],
    ['the previous build, started during a take-over', { waiting: false, otherBuild: true }],
  ])(
    'at the start, %s is brought in at once on an untouched page, at the next return on a touched one',
    async (_, given) => {
      const untouched = setUp(given);
      await untouched.settle();
      if (given.waiting) untouched.takeOver();
      expect(untouched.page.reload).toHaveBeenCalledTimes(1);

      const touched = setUp({ ...given, touched: true });
      await touched.settle();
      expect([touched.posted, vi.mocked(touched.page.reload).mock.calls.length]).toEqual([[], 0]);
    },
  );

  it('asks for a new build on a return, at most once a minute', async () => {
    const t = setUp();
    t.setHidden(true);
    t.setHidden(false);
    t.state.now = 30_000;
    t.setHidden(true);
    t.setHidden(false);
    expect(t.registration.update).toHaveBeenCalledTimes(1);
    t.state.now = 61_000;
    t.setHidden(true);
    t.setHidden(false);
    expect(t.registration.update).toHaveBeenCalledTimes(2);
  });
});
