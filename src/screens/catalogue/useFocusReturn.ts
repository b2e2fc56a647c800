import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Runs `onReturn` each time the screen comes back into focus after another screen covered it. The
 * focus event that comes with mounting is not a return: the screen's mount step covers it.
 */
export function useFocusReturn(onReturn: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    let wasCovered = false;
    const offBlur = navigation.addListener('blur', () => {
      wasCovered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (wasCovered) latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
