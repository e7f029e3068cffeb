// The entry's first import: it runs before the app's own modules and the framework's, which take
// a slow phone more than half a second, so that what every start needs is on its way meanwhile.
import { warmSharedScripts } from './page_scripts';

warmSharedScripts();
