import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/foundation/AppRoot';
import { appManifest } from './src/foundation/manifest';

// The app's own name, for native builds that start it by that name.
AppRegistry.registerComponent(appManifest.name, () => AppRoot);
// Expo's default name, which its builds and the web bundle start.
registerRootComponent(AppRoot);
