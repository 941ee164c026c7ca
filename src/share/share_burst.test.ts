/*
 * Drives `ShareBurst` through overlapping presses, with a fake sheet that stays open until the
 * test closes it, and compares the paths that reached that sheet. Each `press()` starts a
 * preparation and the function it returns ends it, while files go through the wrapper from
 * `burst.sheet`. The order of these calls is what the tests vary, since it decides whether a press
 * joins a burst or starts a new one.
 */
import { describe, expect, it } from 'vitest';
import type { FileShareSheet, SharedFile } from '../platform/share_sheet/share_file';
import { ShareBurst } from './share_burst';

const file = (name: string): SharedFile => ({ path: `/cache/${name}`, mimeType: 'image/png', bytes: new Uint8Array() });

/** Sheets that stay open until `close()`; they record what they were offered. */
function sheet() {
  const offered: string[] = [];
  const open: (() => void)[] = [];
  const real: FileShareSheet = {
    shareFile: (f) => {
      offered.push(f.path);
      return new Promise<void>((resolve) => open.push(resolve));
    },
  };
  // `splice(0)` empties the list before resolving, so each open sheet is closed once and those
  // opened later stay open.
  return { real, offered, close: () => open.splice(0).forEach((close) => close()) };
}

/**
 * A timer callback runs after the pending microtasks, so the burst has by then noticed that its
 * sheet closed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShareBurst', () => {
  it('offers the first picture of overlapping presses only, and is busy until the last is made', async () => {
    const burst = new ShareBurst();
    const s = sheet();
    const ends = [burst.press(), burst.press(), burst.press()];
    expect(burst.busy).toBe(true);
    // Not awaited, because the sheet stays open. The burst marks itself as offered during the
    // call, so the next file is dropped at once: the order of writing counts, not the order of the
    // presses.
    void burst.sheet(s.real).shareFile(file('second'));
    void burst.sheet(s.real).shareFile(file('first'));
    ends[1]();
    ends[0]();
    expect(burst.busy).toBe(true);
    void burst.sheet(s.real).shareFile(file('third'));
    ends[2]();
    // The sheet is still open here; `busy` counts preparations alone.
    expect(burst.busy).toBe(false);
    expect(s.offered).toEqual(['/cache/second']);
  });

  it('takes presses while the sheet is open into the burst, and starts afresh once it is closed', async () => {
    const burst = new ShareBurst();
    const s = sheet();
    const first = burst.press();
    const offer = burst.sheet(s.real).shareFile(file('a'));
    first();
    // The sheet is open: a press now makes its picture but offers none.
    const during = burst.press();
    void burst.sheet(s.real).shareFile(file('b'));
    during();
    s.close();
    // Waits until the burst has cleared its open sheet; without this the next press would join the
    // old burst and `c` would be dropped.
    await offer;
    const after = burst.press();
    void burst.sheet(s.real).shareFile(file('c'));
    after();
    expect(s.offered).toEqual(['/cache/a', '/cache/c']);
  });

  it('offers the picture of a later press when an earlier one of the burst failed, and starts afresh after a failed sheet', async () => {
    const burst = new ShareBurst();
    const failing: FileShareSheet = { shareFile: () => Promise.reject(new Error('no sheet')) };
    const s = sheet();
    // The first sequence fails before its file is written; the second, still running, offers its own.
    const a = burst.press();
    // Pressed before `a` ends, so both belong to one burst, which has offered nothing yet.
    const b = burst.press();
    a();
    void burst.sheet(s.real).shareFile(file('b'));
    b();
    s.close();
    await settle();
    // A sheet that fails ends its burst like a closed one.
    const c = burst.press();
    // The rejection reaches the caller, but the sheet still counts as closed, so `d` can start a
    // new burst.
    await expect(burst.sheet(failing).shareFile(file('c'))).rejects.toThrow('no sheet');
    c();
    const d = burst.press();
    void burst.sheet(s.real).shareFile(file('d'));
    d();
    expect(s.offered).toEqual(['/cache/b', '/cache/d']);
  });

  it('tells its listeners when it becomes busy and idle, and counts an end only once', () => {
    const burst = new ShareBurst();
    const seen: boolean[] = [];
    const unsubscribe = burst.subscribe(() => seen.push(burst.busy));
    const end = burst.press();
    const other = burst.press();
    end();
    end();
    expect(burst.busy).toBe(true);
    other();
    unsubscribe();
    burst.press();
    // Two presses (1, then 2 preparing) and the first end (1 left) report true, the last end (0
    // left) false. The repeated `end()` and the press after unsubscribing add no entry.
    expect(seen).toEqual([true, true, true, false]);
  });
});
