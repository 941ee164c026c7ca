/*
 * Runs three integrations, the second of which rejects, to check that start-up outlives a failure.
 */
import { describe, expect, it } from 'vitest';
import { registerIntegrations } from './integrations';
import { RecordingLog } from '../log/log.fake';

describe('registerIntegrations', () => {
  it('logs a failing registration with its name and error, and goes on with the rest', async () => {
    const log = new RecordingLog();
    const registered: string[] = [];
    await registerIntegrations(
      [
        { name: 'temporary directory', register: () => registered.push('temporary directory') as unknown as void },
        { name: 'preferences', register: () => Promise.reject(new Error('no storage')) },
        { name: 'web view', register: () => void registered.push('web view') },
      ],
      log,
    );
    // The third name can only be here if the loop went on past the rejection.
    expect(registered).toEqual(['temporary directory', 'web view']);
    // `String(error)` puts the error's name before its message, hence `Error: no storage`.
    expect(log.lines).toEqual(['Failed to register preferences: Error: no storage']);
  });
});
