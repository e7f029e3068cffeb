import { Platform } from 'react-native';

import type { AppPage } from '../routes/app_pages';
import { KitDemoPage } from './kit_demo_page';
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
  return testPagesWanted() ? [{ name: '/test/kit', page: KitDemoPage }] : [];
}
