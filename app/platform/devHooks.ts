/**
 * Development hooks: functions a journey calls to stand in for the phone
 * (press the back key, deliver a push message, pick a photo). They exist in
 * development and test builds only; a release build (`--mode release`) has none.
 */

export const devHooksEnabled = import.meta.env.MODE !== 'release';

type Hook = (...args: any[]) => unknown;

/** Makes a hook callable as `window.__kelvarinDev[name](...)` in non-release builds. */
export function registerDevHook(name: string, hook: Hook): void {
  if (!devHooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __kelvarinDev?: Record<string, Hook> };
  (w.__kelvarinDev ??= {})[name] = hook;
}
