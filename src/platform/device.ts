/*
 * Reads the platform's name once, when the module loads, and offers the window's size as a
 * one-time reading or as a hook.
 */
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

export type PlatformName = typeof Platform.OS;

export const platformOS: PlatformName = Platform.OS;
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * A later resize does not reach the caller; a component that must follow it uses `useWindowSize`.
 */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The window's size, redrawing the caller when it changes. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
