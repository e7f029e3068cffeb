import { Platform } from 'react-native';

/** Takes away the splash that the web page paints before any script has run. */
export function hideWebSplash(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById('splash')?.remove();
}
