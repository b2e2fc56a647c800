import Constants from 'expo-constants';

/** The brand's build settings, as app.config.ts placed them in the app's config. Every value is text. */
export type BuildSettings = Readonly<Record<string, string>>;

export function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
  return extra?.buildSettings ?? {};
}
