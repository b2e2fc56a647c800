import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { addHardwareBackHandler, type HardwareBackHandler } from '../platform/backHandler';

/**
 * A screen's hardware-back handler. It is registered when the screen mounts and removed when it
 * unmounts, but it acts only while its screen is focused: screens stay mounted beneath the visible
 * one, and a press meant for the visible screen must never reach a screen below it. While the screen
 * is not focused the press is left to the other handlers. The latest `handler` is used at each press.
 */
export function useHardwareBack(handler: HardwareBackHandler): void {
  const navigation = useNavigation();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => addHardwareBackHandler(() => (navigation.isFocused() ? latest.current() : false)),
    [navigation],
  );
}
