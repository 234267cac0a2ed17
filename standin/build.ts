// Which back ends a build of the app talks to, decided when it is built (vite.config.ts).

const COUNTRIES = ['CR', 'DO', 'SV', 'GT', 'NI', 'MX', 'PA'] as const;

type BuildEnv = Readonly<Record<string, string | undefined>>;

const filled = (value: string | undefined) => typeof value === 'string' && value.trim() !== '';

/** Whether any country's main or second back-end address is set. */
export function backEndsConfigured(env: BuildEnv): boolean {
  return COUNTRIES.some((cc) => filled(env[`VITE_API_URL_${cc}`]) || filled(env[`VITE_BRANTEL_URL_${cc}`]));
}

/**
 * A build runs on the stand-in back ends when VITE_STANDIN is "on", never when it is "off", and otherwise
 * unless a back-end address is configured: a plain `npm run build` gives a working app to try out, and a
 * deployment's build, which sets its addresses, holds nothing of the stand-in.
 */
export function buildsOnStandin(env: BuildEnv): boolean {
  const choice = (env.VITE_STANDIN ?? '').trim().toLowerCase();
  if (choice === 'on') return true;
  if (choice === 'off') return false;
  return !backEndsConfigured(env);
}

/** The file only a stand-in build holds; the preview reads from it which kind of build it serves. */
export const STANDIN_WORKER = 'mockServiceWorker.js';

/** The preview server's line saying which back ends the build it serves talks to. */
export function previewNotice(onStandin: boolean): string {
  return onStandin
    ? 'Lumaria: this build runs on the stand-in back ends (no back-end address was configured); sign in as the README says.'
    : 'Lumaria: this build talks to the configured back ends (VITE_API_URL_* / VITE_BRANTEL_URL_*); it holds no stand-in.';
}
