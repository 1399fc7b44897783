import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Expo's native shells load "main"; the app's own registration name is "myVelmora", which a
// native host may load as well. Both names lead to the same root.
registerRootComponent(App);
AppRegistry.registerComponent('myVelmora', () => App);
