import { registerRootComponent } from 'expo';

import AppRoot from './src/foundation/AppRoot';

registerRootComponent(AppRoot);
