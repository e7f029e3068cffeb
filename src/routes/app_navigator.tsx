import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { APP_TITLE } from '../config/app_info';
import { ThemeController } from '../controllers/theme_controller';
import { ControllerService } from '../utils/controller_service';
import { AppPages } from './app_pages';
import { RouteContext } from './route_context';
import {
  navigationRef,
  Router,
  webLinking,
  type NavigatorRoute,
  type RouteParamList,
} from './router';

const Stack = createNativeStackNavigator<RouteParamList>();

/**
 * One route's view. Its binding runs just before the view is first built; the view is built
 * again, with the same controllers, whenever the language changes.
 */
const RouteScreen = observer(function RouteScreen({ route }: { route: NavigatorRoute }) {
  const record = Router.recordOf(route);
  const lan = ControllerService.find(ThemeController).lan;
  Router.enter(record);
  const Page = record.page;
  return (
    <RouteContext.Provider value={record}>
      <Page key={lan} />
    </RouteContext.Provider>
  );
});

/** The app's navigation stack over the route table, starting at "/". */
export function AppNavigator({ theme }: { theme: Theme }) {
  const pages = AppPages.pages;
  const screens = useMemo(
    () =>
      pages.map((page) => (
        <Stack.Screen key={page.name} name={page.name}>
          {({ route }) => <RouteScreen route={route} />}
        </Stack.Screen>
      )),
    [pages],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={webLinking}
      documentTitle={{ formatter: () => APP_TITLE }}
      theme={theme}
      onReady={Router.onReady}
      onStateChange={Router.onStateChange}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
