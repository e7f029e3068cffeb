import { Platform } from 'react-native';

import { PAUSE_MOTION_MARK } from '../../shell/browser_test_marks';

/**
 * Whether views that move by themselves (carousels, tickers) hold still. Only a browser test
 * asks for that, before the app loads, so that its pictures and taps meet a steady screen.
 */
export function motionPaused(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    (window as unknown as Record<string, unknown>)[PAUSE_MOTION_MARK] === true
  );
}
