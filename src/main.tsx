import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_TITLE } from './config/app_info';
import { Settings } from './config/settings';
import { ThemeController } from './controllers/theme_controller';
import { PlaceholderPage } from './pages/pages_common/placeholder/placeholder_page';
import { quietStartupServices, type StartupServices } from './platform/startup';
import { Colors } from './styles/global_style';
import { MAX_WEB_FRAME_WIDTH } from './styles/screen';
import { ControllerService } from './utils/controller_service';
import { StorageService } from './utils/storage_service';

/** Prepares the store and the outside services, in this order, before the first frame. */
export async function initServices(
  services: StartupServices = quietStartupServices,
): Promise<string> {
  await StorageService.init();
  await services.initPlatformStateForStringUniLinks();
  void services.initJpush();
  await services.initJmlink();
  services.initJmessage();
  return 'OK';
}

/** Registers the app-wide controllers once; later calls find them registered. */
export function registerAppControllers(): ThemeController {
  return ControllerService.put(new ThemeController());
}

const Stack = createNativeStackNavigator();

// The whole app follows one font family; on the web the page's texts inherit it from the root.
function installWebFont(family: string) {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = `#root, #root [dir] { font-family: ${JSON.stringify(family)}, Padauk, 'Noto Sans Myanmar', 'WenQuanYi Zen Hei', sans-serif; }`;
  document.head.appendChild(style);
}

export const MyApp = observer(function MyApp() {
  const theme = useRef<ThemeController | null>(null);
  if (!theme.current) {
    theme.current = registerAppControllers();
    installWebFont(Settings.fontFamily);
  }
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <View style={styles.frame} key={theme.current.lan}>
          <NavigationContainer
            documentTitle={{ formatter: () => APP_TITLE }}
            theme={navigationTheme}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/" component={PlaceholderPage} />
            </Stack.Navigator>
          </NavigationContainer>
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
  page: { flex: 1, backgroundColor: '#CFCFCF', alignItems: 'center' },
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
    initServices().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
