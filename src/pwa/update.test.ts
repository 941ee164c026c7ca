import { describe, expect, it, vi } from 'vitest';
import { keepUpToDate, reloadOncePerBuild, type UpdatePage } from './update';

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
  const state = { hidden: false, quiet: true, touched, now: 0, otherBuild };
  const page: UpdatePage = {
    hidden: () => state.hidden,
    quiet: () => state.quiet,
    touched: () => state.touched,
    runsOtherBuild: async () => state.otherBuild,
    onVisibilityChange: (l) => visibility.addEventListener('change', l),
    reload: vi.fn(),
    now: () => state.now,
  };
  keepUpToDate(registration, container, page, { setInterval: () => 0 });
  const setHidden = (hidden: boolean) => {
    state.hidden = hidden;
    visibility.dispatchEvent(new Event('change'));
  };
  const settle = () => new Promise((r) => setTimeout(r));
  /** A new worker takes over (asked by this page or another); `otherBuild`: the page now runs another build than it starts. */
  const takeOver = async (other = true) => {
    state.otherBuild = other;
    events.dispatchEvent(new Event('controllerchange'));
    await settle();
  };
  const reloads = () => vi.mocked(page.reload).mock.calls.length;
  return { state, page, posted, registration, setHidden, takeOver, reloads, settle };
}

describe('keeping an open page on the newest build', () => {
  it('a waiting build takes over while the page is hidden and idle, and starts on the return', async () => {
    const t = setUp({ waiting: true, touched: true });
    await t.settle();
    expect(t.posted).toEqual([]);
    t.setHidden(true);
    expect(t.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    await t.takeOver();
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
    await t.takeOver();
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
      if (given.waiting) await untouched.takeOver();
      expect(untouched.page.reload).toHaveBeenCalledTimes(1);

      const touched = setUp({ ...given, touched: true });
      await touched.settle();
      expect([touched.posted, vi.mocked(touched.page.reload).mock.calls.length]).toEqual([[], 0]);
    },
  );

  it('asks a waiting worker again at every idle moment after it refused (another page was in use)', async () => {
    const t = setUp({ waiting: true, touched: true });
    await t.settle();
    for (let round = 1; round <= 3; round++) {
      t.setHidden(true);
      t.setHidden(false);
      expect(t.posted).toHaveLength(round);
    }
    t.setHidden(true);
    await t.takeOver();
    t.setHidden(false);
    expect(t.reloads()).toBe(1);
  });

  it('a return while the new build is being compared reloads once the answer is in', async () => {
    const t = setUp({ waiting: true, touched: true });
    await t.settle();
    t.setHidden(true);
    const change = t.takeOver();
    t.setHidden(false);
    await change;
    await t.settle();
    expect(t.reloads()).toBe(1);
  });

  it('a take-over asked at the start reloads only while the page is still untouched, else at the next return', async () => {
    const t = setUp({ waiting: true });
    await t.settle();
    expect(t.posted).toHaveLength(1);
    // A tap between the request and the take-over.
    t.state.touched = true;
    await t.takeOver();
    expect(t.reloads()).toBe(0);
    t.setHidden(true);
    t.setHidden(false);
    expect(t.reloads()).toBe(1);
  });

  it.each([
    ['asked by this page', true],
    ['asked by another page', false],
  ])('a take-over %s reloads only a page that runs another build than the new worker starts', async (_, asked) => {
    const t = setUp({ waiting: asked, touched: true });
    await t.settle();
    t.setHidden(true);
    expect(t.posted).toHaveLength(asked ? 1 : 0);
    // The page already runs the new build (its start came from the server while the worker waited).
    await t.takeOver(false);
    t.setHidden(false);
    expect(t.reloads()).toBe(0);
    t.setHidden(true);
    await t.takeOver(true);
    t.setHidden(false);
    expect(t.reloads()).toBe(1);
  });

  it('a start that gets the build it runs asks the waiting worker, and reloads for nothing', async () => {
    const t = setUp({ waiting: true, otherBuild: false });
    await t.settle();
    expect(t.posted).toHaveLength(1);
    await t.takeOver(false);
    expect(t.reloads()).toBe(0);
  });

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

describe('a reload out of a build', () => {
  const tab = (initial: Record<string, string> = {}) => {
    const values = new Map(Object.entries(initial));
    return {
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => void values.set(k, v),
    };
  };

  it('happens once per build in a tab, whatever the page comes back on', () => {
    const stamps = tab();
    const reload = vi.fn();
    // Back on the same build (a cache answered with it): no second reload.
    expect([reloadOncePerBuild('a', stamps, reload), reloadOncePerBuild('a', stamps, reload)]).toEqual([true, false]);
    expect([reloadOncePerBuild('b', stamps, reload), reloadOncePerBuild('a', stamps, reload)]).toEqual([true, false]);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the tab keeps no stamps', null, false],
    [
      'the stamps cannot be read',
      {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {},
      },
      false,
    ],
    ['the stamp is not ours', tab({ 'tannelo.reloadedOutOf': '{"a":1}' }), true],
    ['the stamp is no JSON', tab({ 'tannelo.reloadedOutOf': 'a' }), true],
  ])('when %s', (_, stamps, reloads) => {
    const reload = vi.fn();
    expect(reloadOncePerBuild('a', stamps, reload)).toBe(reloads);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});
