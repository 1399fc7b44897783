import { registerRootComponent } from 'expo';

import App from './src/app/App';

// registerRootComponent registers under "main"; the native projects load that name,
// while the display name and deep-link prefix come from app.json.
registerRootComponent(App);
