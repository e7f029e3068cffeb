import { Platform } from 'react-native';

import type { AppPage } from '../routes/route_types';
import { AuthMiddleware } from '../routes/middleware/auth_middleware';
import { TEST_PAGES_MARK } from '../shell/browser_test_marks';

/** Whether this run is a browser test that asked for the test pages. */
export function testPagesWanted(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    (window as unknown as Record<string, unknown>)[TEST_PAGES_MARK] === true
  );
}

/**
 * Routes that exist only in such a run; an app that no test drives never has them. The web
 * build takes this module in place of src/routes/extra_pages.ts, whose function it stands for.
 */
export function extraPages(): AppPage[] {
  if (!testPagesWanted()) return [];
  // Not routes of the app: named outside the typed table on purpose.
  return [
    {
      name: '/test/kit' as AppPage['name'],
      page: () =>
        import('./kit_demo_page').then(({ KitDemoPage }) => ({ default: { page: KitDemoPage } })),
    },
    {
      name: '/test/pay' as AppPage['name'],
      page: () =>
        import('./pay_demo_page').then(({ PayDemoPage }) => ({ default: { page: PayDemoPage } })),
      guard: new AuthMiddleware(),
    },
    {
      name: '/test/address_opener' as AppPage['name'],
      page: () =>
        import('./address_opener_page').then(({ AddressOpenerPage }) => ({
          default: { page: AddressOpenerPage },
        })),
      guard: new AuthMiddleware(),
    },
  ];
}
