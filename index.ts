import { registerRootComponent } from 'expo';

import { AppEntry, startBeforeReact } from './src/main';

startBeforeReact();
registerRootComponent(AppEntry);
