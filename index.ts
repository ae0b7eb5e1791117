import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/shell/AppRoot';

// The platform knows the app by this name.
AppRegistry.registerComponent('VantrelERP', () => AppRoot);
registerRootComponent(AppRoot);
