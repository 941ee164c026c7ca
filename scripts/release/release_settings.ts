import type { Plugin } from 'vite';

/** The ad network's publisher id of its published test ids: a release carries none of them. */
const testPublisher = 'ca-app-pub-3940256099942544';

interface ReleaseSetting {
  readonly name: string;
  readonly what: string;
  /** The form of a real value. */
  readonly form: RegExp;
  readonly formText: string;
}

const appIdForm = { form: /^ca-app-pub-\d{16}~\d{10}$/, formText: 'ca-app-pub-<16 digits>~<10 digits>' };
const unitIdForm = { form: /^ca-app-pub-\d{16}\/\d{10}$/, formText: 'ca-app-pub-<16 digits>/<10 digits>' };

/** What a release build must be given, each from the environment. */
export const releaseSettings: readonly ReleaseSetting[] = [
  { name: 'TANNELO_ADMOB_BANNER_ANDROID', what: 'the banner ad unit id for Android', ...unitIdForm },
  { name: 'TANNELO_ADMOB_BANNER_IOS', what: 'the banner ad unit id for iOS', ...unitIdForm },
  { name: 'TANNELO_ADMOB_APP_ID_ANDROID', what: 'the ad network application id for Android', ...appIdForm },
  { name: 'TANNELO_ADMOB_APP_ID_IOS', what: 'the ad network application id for iOS', ...appIdForm },
  {
    name: 'TANNELO_APP_STORE_ID',
    what: 'the app\u2019s number in the App Store, which "rate" and the invitation use on iOS',
    form: /^[1-9]\d{5,11}$/,
    formText: 'the digits App Store Connect shows as the app\u2019s Apple ID',
  },
  {
    name: 'TANNELO_BUILD_NUMBER',
    what: 'the build number (the stores\u2019 version code, one higher for every upload)',
    form: /^[1-9]\d{0,9}$/,
    formText: 'a whole number from 1',
  },
];

/** One line for each release setting that is missing, a test id or not of its form; none when the build may go ahead. */
export function releaseProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  return releaseSettings.flatMap(({ name, what, form, formText }) => {
    const given = env[name] ?? '';
    const value = given.trim();
    if (value === '') return [`${name} is not set: ${what}.`];
    // Every reader of the setting (this build, the phone projects' builds) takes it as it is
    // given, so a space or a line break around it would ship with it.
    if (value !== given)
      return [`${name} is ${JSON.stringify(given)}, with spaces or a line break around it: give ${what} alone.`];
    if (value.startsWith(testPublisher)) return [`${name} is the ad network's published test id: give ${what}.`];
    if (!form.test(value)) return [`${name} is "${value}", which is not ${what} (${formText}).`];
    return [];
  });
}

/** The release build's check, before anything is built: `vite build --mode release` stops with every missing setting listed. */
export function releaseGuard(
  env: Readonly<Record<string, string | undefined>> = process.env,
  // The list is the whole message: no trace of the bundler's own calls under it.
  stop: (message: string) => never = (message) => {
    console.error(message);
    process.exit(1);
  },
): Plugin {
  return {
    name: 'tannelo-release-guard',
    config(_config, { mode, command }) {
      if (mode !== 'release' || command !== 'build') return;
      const problems = releaseProblems(env);
      if (problems.length === 0) return;
      const message = [
        'A release build needs the real ad ids and a build number; nothing was built.',
        ...problems.map((p) => `  - ${p}`),
        'Set them in the environment of `npm run build:release` (see README, "Release builds"). `npm run build` keeps the test ids.',
      ].join('\n');
      stop(message);
    },
  };
}
