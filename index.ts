// First of all: the brand's fonts download while the rest of the app's code loads.
import './src/platform/startFonts';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/AppRoot';
import { installTestHooks } from './src/devtools/testHooks';
import { installRequestPlumbing } from './src/platform/requestPlumbing';
import { keepSplashScreen } from './src/platform/splashScreen';
import { rootStore } from './src/stores/appStores';

keepSplashScreen();

// The native shell starts the app by this key; the Expo entry registers the same component for web.
AppRegistry.registerComponent('Pantrova', () => AppRoot);
registerRootComponent(AppRoot);

installRequestPlumbing();
installTestHooks(rootStore);
