import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appAnnouncer } from './shell/announcements';
import { hideWebSplash } from './shell/web_splash';
import { LoadingOverlayHost } from './components/loading_overlay';
import { DialogHost } from './components/dialog_host';
import { Settings } from './config/settings';
import { CurrentMessageController } from './controllers/current_message';
import { ThemeController } from './controllers/theme_controller';
import { UserInfoController } from './controllers/user_info_controller';
import { facebook } from './platform/facebook';
import { jmessage } from './platform/messaging';
import { createStartupServices } from './shell/outside_events';
import { quietStartupServices, type StartupServices } from './platform/startup';
import { SignProvider } from './providers/sign_provider';
import { AppNavigator } from './routes/app_navigator';
import { loadSharedScriptsWithPages, scriptsAskedAtStart } from './shell/page_scripts';
import { AppPages } from './routes/app_pages';
import { preloadOpeningPage } from './routes/opening_page';
import { Router } from './routes/router';
import { Colors } from './styles/global_style';
import { loadAppFonts } from './styles/fonts';
import { MAX_WEB_FRAME_WIDTH } from './styles/screen';
import { ControllerService } from './utils/controller_service';
import { secureIndex } from './utils/secure_random';
import { StorageService, storedLanguage } from './utils/storage_service';
import { TranslationService } from './utils/translation_service';

// Before any page script is asked for.
loadSharedScriptsWithPages();

/** Runs one outside service's set-up; a service that fails leaves the app running without it. */
async function setUpQuietly(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch {
    // The app works without push, links or chat; those features stay silent.
  }
}

/**
 * What runs before React starts: the script of the page the app opens on is asked for (the store
 * is open by then, `shell/opening_start`). Asked for here, the page's script is on its way while
 * React starts, which on a slow phone is a fifth of a second sooner than from the first effect.
 */
export function startBeforeReact(): void {
  preloadOpeningPage(AppPages.pages);
}

/**
 * Prepares the store (unless it is open already), the stored language's texts and the outside
 * services, in this order, before the first frame. Only the store is needed to go on; an outside
 * service that fails is left out.
 */
export async function initServices(
  services: StartupServices = quietStartupServices,
): Promise<string> {
  if (!StorageService.box) await StorageService.init();
  // The first screen is drawn in the stored language; without its table it starts in English.
  await setUpQuietly(() => TranslationService.load(storedLanguage()));
  await setUpQuietly(() => services.initPlatformStateForStringUniLinks());
  void setUpQuietly(() => services.initJpush());
  await setUpQuietly(() => services.initJmlink());
  await setUpQuietly(() => services.initJmessage());
  return 'OK';
}

/**
 * Registers the app-wide controllers once, in this order: the session (its init step restores
 * the stored user and starts the token refresh and the version check), the instant messages,
 * and the language; then hands the route table to the Router. Later calls find them registered.
 */
export function registerAppControllers(): ThemeController {
  ControllerService.put(new UserInfoController(jmessage, secureIndex, appAnnouncer));
  ControllerService.put(new CurrentMessageController());
  const theme = ControllerService.put(new ThemeController());
  Router.start(AppPages.pages);
  return theme;
}

/** How long the splash may stand once the app is drawn, whatever its first page does. */
const SPLASH_AT_MOST_MS = 15_000;

export const MyApp = observer(function MyApp() {
  const theme = useRef<ThemeController | null>(null);
  if (!theme.current) {
    theme.current = registerAppControllers();
  }
  // The app is drawn by now (its first page takes the splash's place when it is laid out, or
  // after a while at the latest, in case it never is): a first visit's page has its scripts'
  // files downloaded for the next visit, and the page worker is registered. The scripts this
  // start asked for are noted for the next start's page, and the app looks out for a newer build.
  useEffect(() => {
    const splashAtTheLatest = setTimeout(hideWebSplash, SPLASH_AT_MOST_MS);
    const asked = scriptsAskedAtStart();
    import('./shell/after_first_screen').then(
      ({ afterFirstScreen }) => afterFirstScreen(asked),
      // Without it the next visit is a first visit again, and nothing else changes.
      () => undefined,
    );
    return () => clearTimeout(splashAtTheLatest);
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <View style={styles.frame}>
          {/* Each route's view is built again when the language changes; the stack stays. */}
          <AppNavigator theme={navigationTheme} />
          <DialogHost />
          <LoadingOverlayHost />
        </View>
      </View>
    </SafeAreaProvider>
  );
});

const navigationTheme = {
  dark: false,
  colors: {
    primary: Colors.primary,
    background: Colors.background,
    card: Colors.primary,
    text: Colors.text,
    border: 'transparent',
    notification: Colors.primary,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '700' as const },
    heavy: { fontFamily: 'System', fontWeight: '800' as const },
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.outside, alignItems: 'center' },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? MAX_WEB_FRAME_WIDTH : undefined,
    backgroundColor: Colors.background,
    overflow: 'hidden',
  },
});

/** The program entry: the app shows once the services are ready. */
export function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    SignProvider.facebook = facebook;
    // Without a store the app still shows, signed out and with nothing kept.
    const services = initServices(createStartupServices());
    // The set-up reads the store before its first wait, so the stored language is known here.
    const fonts = loadAppFonts(Settings.fontFamily, storedLanguage());
    void Promise.allSettled([services, fonts]).finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
