import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { BrowserBack } from './browser_back';
import { RouteCover } from './route_cover';

/**
 * While `open`, the back key (Android's, and the browser's back on the web) goes to `onBack`
 * instead of leaving the screen: an open panel closes first, as a sheet would.
 */
export function usePanelBack(open: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (!open) return undefined;
    // A screen opened over the panel's screen takes the back key while it is there.
    const cover = RouteCover.watch(
      () => undefined,
      () => browser.uncovered(),
    );
    const browser = BrowserBack.claim(() => handler.current(), cover.covered);
    const hardware =
      Platform.OS === 'android'
        ? BackHandler.addEventListener('hardwareBackPress', () => {
            if (cover.covered()) return false;
            handler.current();
            return true;
          })
        : null;
    return () => {
      hardware?.remove();
      cover.stop();
      void browser.release();
    };
  }, [open]);
}
