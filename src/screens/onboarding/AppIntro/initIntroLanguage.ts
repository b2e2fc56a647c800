import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { AppStorage } from '../../../services/AppStorage';
import { introLanguage } from './introLanguage';

/** Puts the language in effect in force (and stores it again) as onboarding starts or resumes. */
export async function initIntroLanguage(): Promise<void> {
  const saved = await AppStorage.getDefaultLanguage().catch(() => null);
  const { language, isStored } = introLanguage(saved, GLOBAL_STRINGS.getLanguage());
  await GLOBAL_STRINGS.switchLanguage(language);
  if (isStored) AppStorage.setLanguage(language);
}
