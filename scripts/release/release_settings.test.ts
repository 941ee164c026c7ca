// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseGuard, releaseProblems } from './release_settings';

/**
 * Tests the release settings check at two levels: releaseProblems by the list of messages it
 * returns, and releaseGuard through the config hook that the bundler calls. This complete set of
 * settings is the baseline that passes. Each refusal case overrides one key of it, so a message
 * can be traced to that key alone, and its names double as the list of required settings.
 */
const real = {
  TANNELO_ADMOB_BANNER_ANDROID: 'ca-app-pub-1234567890123456/1111111111',
  TANNELO_ADMOB_BANNER_IOS: 'ca-app-pub-1234567890123456/2222222222',
  TANNELO_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~3333333333',
  TANNELO_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~4444444444',
  TANNELO_APP_STORE_ID: '1234567890',
  TANNELO_BUILD_NUMBER: '42',
};

/** Runs the guard's check as the bundler would; what it stopped with, or null when the build goes ahead. */
function guard(env: Record<string, string | undefined>, mode = 'release', command: 'build' | 'serve' = 'build') {
  let stopped: string | null = null;
  // The callback records the message and then throws, because a real stop does not return: the
  // guard must not run on past it. The throw is caught below, leaving the message in stopped.
  const plugin = releaseGuard(env, (message) => {
    stopped = message;
    throw new Error('stopped');
  });
  const hook = plugin.config as (config: object, env: { mode: string; command: string }) => void;
  try {
    hook({}, { mode, command });
  } catch {
    // the stop above
  }
  // The assignment happens inside a callback, which TypeScript does not follow; without the cast
  // it would take stopped to be null here.
  return stopped as string | null;
}

describe('release build', () => {
  it('goes ahead with real ids and a build number', () => {
    expect(releaseProblems(real)).toEqual([]);
    expect(guard(real)).toBeNull();
  });

  it('stops and names every setting that is missing', () => {
    const message = guard({})!;
    expect(message).toMatch(/nothing was built/);
    // A single message has to name them all, so the guard may not stop at the first missing
    // setting.
    for (const name of Object.keys(real)) expect(message).toContain(`${name} is not set`);
  });

  it.each([
    [
      'the published test banner id',
      { TANNELO_ADMOB_BANNER_ANDROID: 'ca-app-pub-3940256099942544/9214589741' },
      /test id/,
    ],
    ['the published test app id', { TANNELO_ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511' }, /test id/],
    [
      'an app id where a unit id belongs',
      { TANNELO_ADMOB_BANNER_IOS: real.TANNELO_ADMOB_APP_ID_IOS },
      /not the banner/,
    ],
    [
      'a unit id where an app id belongs',
      { TANNELO_ADMOB_APP_ID_ANDROID: real.TANNELO_ADMOB_BANNER_ANDROID },
      /not the ad/,
    ],
    ['a blank build number', { TANNELO_BUILD_NUMBER: '  ' }, /TANNELO_BUILD_NUMBER is not set/],
    ['a build number that is no whole number', { TANNELO_BUILD_NUMBER: '1.2' }, /not the build number/],
    ['a build number of 0', { TANNELO_BUILD_NUMBER: '0' }, /not the build number/],
    ['a build number with a space after it', { TANNELO_BUILD_NUMBER: '42 ' }, /"42 ", with spaces/],
    [
      'a banner id with a line break after it',
      { TANNELO_ADMOB_BANNER_ANDROID: `${real.TANNELO_ADMOB_BANNER_ANDROID}\n` },
      /line break around it/,
    ],
    [
      'a banner id with a space before it',
      { TANNELO_ADMOB_BANNER_IOS: ` ${real.TANNELO_ADMOB_BANNER_IOS}` },
      /with spaces/,
    ],
    [
      'an app id with a tab after it',
      { TANNELO_ADMOB_APP_ID_IOS: `${real.TANNELO_ADMOB_APP_ID_IOS}\t` },
      /with spaces/,
    ],
    [
      'an App Store id that is not its number',
      { TANNELO_APP_STORE_ID: 'app.tannelo.countdown' },
      /not the app.s number/,
    ],
  ])('stops on %s, naming only that setting', (_, change, reason) => {
    // The change is spread last and so replaces the good value. With '42 ' as the build number the
    // other five settings stay valid, and exactly one problem, beginning with
    // TANNELO_BUILD_NUMBER, must come back.
    const problems = releaseProblems({ ...real, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${Object.keys(change)[0]} `));
    expect(problems[0]).toMatch(reason);
    // The guard has to pass on the same wording that releaseProblems gave.
    expect(guard({ ...real, ...change })).toContain(problems[0]);
  });

  it('the ordinary build, the dev server and the tests keep the test ids without a word', () => {
    // Each call has empty settings, which stop a release build, so null shows that the mode or the
    // command alone switches the check off.
    expect(guard({}, 'production')).toBeNull();
    expect(guard({}, 'release', 'serve')).toBeNull();
    expect(guard({}, 'test')).toBeNull();
  });
});
