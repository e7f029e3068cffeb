/* eslint-disable @typescript-eslint/no-require-imports */
// The modules run in the order they are called here; the web build keeps them in its script in
// the order this file first names them. The store and the opening page's first requests
// (`askFirstAnswers`) need little of the app and run before the app's own modules, which take a
// slow phone a few tenths of a second: a signed-in start's home data is on its way meanwhile.
// Named in this order, the framework's modules keep their place at the head of the script, which
// compresses a kilobyte better than the app's modules there.

// First: it starts downloads that need nothing of the app.
import './src/shell/early_start';
import { registerRootComponent } from 'expo';

const app = () => require('./src/main') as typeof import('./src/main');
const opening = () =>
  require('./src/shell/opening_start') as typeof import('./src/shell/opening_start');

opening().askFirstAnswers();
app().startBeforeReact();
registerRootComponent(app().AppEntry);
