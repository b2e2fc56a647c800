import { placeholderScreensTable } from '../navigation/__tests__/support/placeholderScreens';

/**
 * The screens table under `jest.mock('<path>/screenRegistry')`: route placeholders everywhere,
 * except the screens a test draws as built (`drawBuiltScreens` of navigation/__tests__/support).
 */
export const screens = placeholderScreensTable();
