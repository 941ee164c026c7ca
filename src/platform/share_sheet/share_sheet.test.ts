import { describe, expect, it } from 'vitest';
import { ShareUnavailableError, webShareSheet, type WebShareHost } from './share_sheet';

const rejecting = (name: string): WebShareHost => ({ share: () => Promise.reject(new DOMException(name, name)) });

describe('the Web Share sheet', () => {
  it('hands the text alone to the browser', async () => {
    const shared: ShareData[] = [];
    await webShareSheet({ share: async (data) => void shared.push(data) }).shareText('hello');
    expect(shared).toEqual([{ text: 'hello' }]);
  });

  it.each<[string, WebShareHost]>([
    ['no Web Share API', {}],
    ['a browser that cannot share a text', { share: async () => {}, canShare: () => false }],
    ['a browser that refuses to show the sheet now', rejecting('NotAllowedError')],
  ])('reports that there is no sheet with %s', async (_, host) => {
    await expect(webShareSheet(host).shareText('hello')).rejects.toBeInstanceOf(ShareUnavailableError);
  });

  it.each(['AbortError', 'InvalidStateError'])('passes on the sheet’s own %s', async (name) => {
    const error = await webShareSheet(rejecting(name))
      .shareText('hello')
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ShareUnavailableError);
    expect((error as DOMException).name).toBe(name);
  });
});
