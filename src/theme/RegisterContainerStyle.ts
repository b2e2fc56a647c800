import { StyleSheet } from 'react-native';

import { ThemeColors } from './ThemeColors';

/** The onboarding screens' main panel: the registration and code-entry screens stand in it. */
export const RegisterContainerStyle = StyleSheet.create({
  topContainer: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
