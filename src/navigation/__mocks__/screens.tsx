import { placeholderScreensTable } from '../__tests__/support/placeholderScreens';

/**
 * The screens table under `jest.mock('<path>/navigation/screens')`: route placeholders everywhere,
 * except the screens a test draws as built (`drawBuiltScreens` of navigation/__tests__/support).
 */
export const screens = placeholderScreensTable();
