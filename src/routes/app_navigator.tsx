import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import {
  lazy,
  Suspense,
  useMemo,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

import { APP_TITLE } from '../config/app_info';
import { ThemeController } from '../controllers/theme_controller';
import { ControllerService } from '../utils/controller_service';
import { RouteContext } from './route_context';
import type { PageLoader } from './route_types';
import { RouteErrorBoundary, RouteLoading } from './route_views';
import {
  navigationRef,
  Router,
  webLinking,
  type NavigatorRoute,
  type RouteParamList,
  type RouteRecord,
} from './router';

const Stack = createNativeStackNavigator<RouteParamList>();

interface BoundProps {
  record: RouteRecord;
  lan: string;
}

// One lazy view per page folder: its script loads once, whichever route shows it.
const views = new Map<PageLoader, LazyExoticComponent<ComponentType<BoundProps>>>();

function viewOf(loader: PageLoader): LazyExoticComponent<ComponentType<BoundProps>> {
  let view = views.get(loader);
  if (!view) {
    view = lazy(async () => {
      const { default: page } = await loader();
      const Page = page.page;
      function BoundPage({ record, lan }: BoundProps) {
        Router.enter(record, page);
        return <Page key={lan} />;
      }
      return { default: BoundPage };
    });
    views.set(loader, view);
  }
  return view;
}

/**
 * One route's view. Its page's binding runs just before the view is first built; the view is
 * built again, with the same controllers, whenever the language changes.
 */
const RouteScreen = observer(function RouteScreen({ route }: { route: NavigatorRoute }) {
  const record = Router.recordOf(route);
  const lan = ControllerService.find(ThemeController).lan;
  const [attempt, setAttempt] = useState(0);
  const Screen = viewOf(record.page);
  const retry = () => {
    // A page whose script failed to load is fetched again, into a boundary of its own.
    views.delete(record.page);
    setAttempt(attempt + 1);
  };
  return (
    <RouteContext.Provider value={record}>
      <RouteErrorBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<RouteLoading />}>
          <Screen record={record} lan={lan} />
        </Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
});

/** The app's navigation stack over the route table handed to the Router, starting at "/". */
export function AppNavigator({ theme }: { theme: Theme }) {
  const pages = Router.pages;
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
