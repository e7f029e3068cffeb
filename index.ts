// First: it starts downloads that need nothing of the app.
import './src/shell/early_start';
import { registerRootComponent } from 'expo';

import { AppEntry, startBeforeReact } from './src/main';

startBeforeReact();
registerRootComponent(AppEntry);
