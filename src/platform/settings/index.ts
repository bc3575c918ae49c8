import Constants from 'expo-constants';

/** Values of the build configuration (`extra.settings` of app.config.js). */
export type BuildSettings = Record<string, string>;

let override: BuildSettings | null = null;

/** All build settings; empty when the build carries none. */
export function getBuildSettings(): BuildSettings {
  if (override) return override;
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: BuildSettings };
  return extra.settings ?? {};
}

/** One build setting, or `fallback` when the build does not carry it. */
export function getSetting(name: string, fallback = ''): string {
  const value = getBuildSettings()[name];
  return typeof value === 'string' ? value : fallback;
}

/** Tests replace the build settings with their own table. */
export function setBuildSettingsForTests(settings: BuildSettings | null): void {
  override = settings;
}
