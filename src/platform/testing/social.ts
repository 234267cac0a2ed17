// Test double of social sign-in: scripts each provider call's answer and records the calls.
import {
  installSocialImpl,
  type FacebookProfile,
  type FacebookWebAnswer,
  type GoogleShellAnswer,
  type GoogleWebAnswer,
  type HuaweiAnswer,
} from '../social';
import { platformLog } from './log';

type Step =
  | 'googleLogin'
  | 'googleWeb'
  | 'facebookLogout'
  | 'facebookLogin'
  | 'facebookGraph'
  | 'facebookAccessToken'
  | 'facebookWeb'
  | 'huaweiSignIn';

/**
 * The presence of the `error` key decides between the two forms, not its value, so a step scripted
 * to fail with undefined still rejects.
 */
type Script = { value: unknown } | { error: unknown };

export interface FakeSocial {
  /** Every call, with its arguments, in order. */
  readonly calls: { step: Step; args: unknown[] }[];
  /** The next call of this step answers with the value. */
  answer(step: Step, value: unknown): void;
  /** The next call of this step rejects with the error. */
  fail(step: Step, error: unknown): void;
  /**
   * Id pairs in the order they were handed to `prepare`. These calls go neither into `calls` nor
   * into the platform log.
   */
  prepared: { googleClientId: string; facebookAppId: string }[];
  restore(): void;
}

/**
 * Answers for a step with nothing queued. The `Record` type makes a new `Step` without an entry
 * here a compile error. The objects are shared by all installs, so a test that changed one would
 * affect later tests.
 */
const defaults: Record<Step, unknown> = {
  googleLogin: { email: 'ana@correo.example', idToken: 'google-id-token' } satisfies GoogleShellAnswer,
  googleWeb: {
    profileObj: { email: 'ana@correo.example' },
    tokenId: 'google-web-token',
  } satisfies GoogleWebAnswer,
  facebookLogout: undefined,
  facebookLogin: undefined,
  facebookGraph: { email: 'ana@correo.example', name: 'Ana' } satisfies FacebookProfile,
  facebookAccessToken: 'facebook-token',
  facebookWeb: { email: 'ana@correo.example', accessToken: 'facebook-web-token' } satisfies FacebookWebAnswer,
  huaweiSignIn: {
    email: 'ana@correo.example',
    accessToken: 'huawei-token',
    displayName: 'Ana Huawei',
  } satisfies HuaweiAnswer,
};

/** `shell` says whether the app runs in the phone shell. */
export function installFakeSocial({ shell }: { shell: boolean }): FakeSocial {
  const calls: FakeSocial['calls'] = [];
  const scripts = new Map<Step, Script[]>();
  // Records the call before choosing its answer, so a call that rejects is found in `calls` and in
  // the log as well.
  const run = (step: Step, ...args: unknown[]): Promise<any> => {
    calls.push({ step, args });
    platformLog.push(`social.${step}`);
    // Takes the oldest script, which then serves no further call. After `answer('googleWeb', a)`
    // and `fail('googleWeb', e)`, the first call resolves to a, the second rejects with e and the
    // third gets the default. A queued value of undefined is still wrapped in an object, so it
    // does not fall back to the default.
    const script = scripts.get(step)?.shift() ?? { value: defaults[step] };
    return 'error' in script ? Promise.reject(script.error) : Promise.resolve(script.value);
  };
  const queue = (step: Step, script: Script) => {
    const list = scripts.get(step) ?? [];
    list.push(script);
    scripts.set(step, list);
  };
  const fake: FakeSocial = {
    calls,
    answer: (step, value) => queue(step, { value }),
    fail: (step, error) => queue(step, { error }),
    prepared: [],
    restore: () => installSocialImpl(null),
  };
  installSocialImpl({
    inShell: () => shell,
    prepare: (ids) => void fake.prepared.push(ids),
    googleLogin: (id) => run('googleLogin', id),
    googleWeb: (id) => run('googleWeb', id),
    facebookLogout: () => run('facebookLogout'),
    facebookLogin: (permissions) => run('facebookLogin', permissions),
    facebookGraph: (path, permissions) => run('facebookGraph', path, permissions),
    facebookAccessToken: () => run('facebookAccessToken'),
    facebookWeb: (appId, permissions) => run('facebookWeb', appId, permissions),
    huaweiSignIn: (scopes) => run('huaweiSignIn', scopes),
  });
  return fake;
}
