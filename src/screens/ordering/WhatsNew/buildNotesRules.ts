import type { BuildEntry } from '../../../services/api/StoreTypes';

/** Whether a build is one of this device's platform ("android", "ios" or "web"), in any letter case. */
export function isShownOn(build: BuildEntry, platform: string): boolean {
  return typeof build.platform === 'string' && build.platform.toLowerCase() === platform;
}

/** Whether a build's notes are open: its version text is the selected build's. */
export function isOpen(build: BuildEntry, selected: BuildEntry | null): boolean {
  return selected !== null && build.platformVersionName === selected.platformVersionName;
}
