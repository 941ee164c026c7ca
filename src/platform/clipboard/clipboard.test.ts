/*
 * Runs the clipboard wrapper against hand-made host objects, so no real clipboard or permission
 * prompt is involved.
 */
import { describe, expect, it } from 'vitest';
import { browserClipboard } from './clipboard';

describe('the browser clipboard', () => {
  it('writes through the page’s asynchronous clipboard', async () => {
    const written: string[] = [];
    await browserClipboard({ clipboard: { writeText: async (text) => void written.push(text) } }).writeText('hello');
    expect(written).toEqual(['hello']);
  });

  // Both hosts must fail through the returned promise: a synchronous throw from `writeText` would
  // end the test before `rejects` could look at it.
  it.each([
    ['no clipboard at all (a page over plain HTTP)', {}],
    ['a clipboard without writeText', { clipboard: {} }],
  ])('rejects with %s', async (_, host) => {
    await expect(browserClipboard(host).writeText('hello')).rejects.toThrow('no clipboard');
  });

  it('passes on the browser’s refusal', async () => {
    const refused = new DOMException('Write permission denied.', 'NotAllowedError');
    const clipboard = browserClipboard({ clipboard: { writeText: () => Promise.reject(refused) } });
    // `toBe` compares identity, so an error wrapped or rebuilt on the way fails here even with the
    // same name and message.
    await expect(clipboard.writeText('hello')).rejects.toBe(refused);
  });
});
