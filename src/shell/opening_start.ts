import { AppPages } from '../routes/app_pages';
import { askOpeningPage } from '../routes/opening_page';
import { StorageService } from '../utils/storage_service';

/**
 * Opens the store and sends the first requests of the page the app opens on (a signed-in start's
 * home data). The app's entry calls it before the app's own modules run, which take a slow phone a
 * few tenths of a second: the answers are on their way meanwhile. Which page "/" opens depends on
 * the store's first-run flag. The page's script is asked for later
 * (`startBeforeReact`): a script loads only once the framework's loader is set up.
 */
export function askFirstAnswers(): void {
  // A store that cannot be opened is tried again by the set-up, which goes on without it.
  StorageService.init().catch(() => undefined);
  askOpeningPage(AppPages.pages);
}
