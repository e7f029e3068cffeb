import { Platform } from 'react-native';

import type { AppPage } from '../routes/app_pages';
import { TEST_PAGES_MARK } from './test_pages_mark';

/** Whether this run is a browser test that asked for the test pages. */
export function testPagesWanted(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    (window as unknown as Record<string, unknown>)[TEST_PAGES_MARK] === true
  );
}

/** Routes that exist only in such a run; an app that no test drives never has them. */
export function testPages(): AppPage[] {
  if (!testPagesWanted()) return [];
  // Not a route of the app: named outside the typed table on purpose.
  const name = '/test/kit' as AppPage['name'];
  return [
    {
      name,
      page: () =>
        import('./kit_demo_page').then(({ KitDemoPage }) => ({ default: { page: KitDemoPage } })),
    },
  ];
}
