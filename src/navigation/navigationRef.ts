import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's one navigation container. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
