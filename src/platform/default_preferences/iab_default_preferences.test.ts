/*
 * Runs `tcfGdprApplies` against a scripted consent API and checks the value it settles on and,
 * where the order matters, the commands it sent. The script calls back synchronously, within the
 * call itself, so a ping and all its follow-up events are over before the promise is even
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { tcfGdprApplies } from './iab_default_preferences';

type Callback = (answer: unknown, success?: boolean) => void;

/** A consent management platform's API as a page carries it, scripted per command. */
function tcfapi(script: { ping?: unknown; events?: { data: unknown; success: boolean }[] }) {
  const calls: [string, unknown?][] = [];
  const api = (command: string, _version: number, callback: Callback, parameter?: unknown) => {
    // The version is left out of the record, and a parameter appears only when one was passed,
    // which keeps `['ping']` a one-element entry.
    calls.push(parameter === undefined ? [command] : [command, parameter]);
    if (command === 'ping') callback(script.ping ?? null);
    if (command === 'addEventListener') for (const e of script.events ?? []) callback(e.data, e.success);
  };
  return { api, calls };
}

describe('tcfGdprApplies', () => {
  it.each([
    ['applies', true, 1],
    ['does not apply', false, 0],
  ])('answers from ping when the platform has decided (%s)', async (_, gdprApplies, expected) => {
    const { api, calls } = tcfapi({ ping: { gdprApplies, cmpStatus: 'loaded' } });
    await expect(tcfGdprApplies({ __tcfapi: api })).resolves.toBe(expected);
    expect(calls).toEqual([['ping']]);
  });

  it('waits for the first event carrying the decision when ping has none, then stops listening', async () => {
    // The first event lacks the flag and is passed over; the second settles the answer as 1 and
    // removes listener 7. The script still delivers the third, whose false must neither change the
    // answer nor cause a second removal.
    const { api, calls } = tcfapi({
      ping: { cmpStatus: 'stub' },
      events: [
        { data: { eventStatus: 'cmpuishown', listenerId: 7 }, success: true },
        { data: { gdprApplies: true, eventStatus: 'tcloaded', listenerId: 7 }, success: true },
        { data: { gdprApplies: false, eventStatus: 'useractioncomplete', listenerId: 7 }, success: true },
      ],
    });
    await expect(tcfGdprApplies({ __tcfapi: api })).resolves.toBe(1);
    expect(calls).toEqual([['ping'], ['addEventListener'], ['removeEventListener', 7]]);
  });

  it('gives no value without the API, or when the platform reports failure', async () => {
    await expect(tcfGdprApplies({})).resolves.toBeNull();
    await expect(tcfGdprApplies({ __tcfapi: 'not a function' })).resolves.toBeNull();
    // An empty ping leads on to `addEventListener`, where `success: false` ends the wait with
    // null.
    const { api } = tcfapi({ ping: {}, events: [{ data: null, success: false }] });
    await expect(tcfGdprApplies({ __tcfapi: api })).resolves.toBeNull();
  });

  it('fails when the API throws', async () => {
    const api = () => {
      throw new Error('cmp broken');
    };
    await expect(tcfGdprApplies({ __tcfapi: api })).rejects.toThrow('cmp broken');
  });
});
