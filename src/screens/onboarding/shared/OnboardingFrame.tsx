import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RegisterContainerStyle } from '../../../theme/RegisterContainerStyle';
import { ThemeColors } from '../../../theme/ThemeColors';

interface OnboardingFrameProps {
  children: ReactNode;
  /** The client brand draws its white texts on its own colour instead of the white panel. */
  isBrandGround?: boolean;
}

/**
 * The registration and code-entry screens' frame: the white onboarding panel inside a safe area that
 * keeps the top inset, scrolling out of the keyboard's way.
 */
export function OnboardingFrame({ children, isBrandGround = false }: OnboardingFrameProps) {
  return (
    <SafeAreaView style={styles.safeArea} edges={['top']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[RegisterContainerStyle.topContainer, isBrandGround && styles.brandGround]}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: ThemeColors.white },
  fill: { flex: 1, width: '100%' },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  brandGround: { backgroundColor: ThemeColors.primary },
});
