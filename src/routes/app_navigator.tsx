import { NavigationContainer, type Theme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ComponentType,
} from 'react';

import { APP_TITLE } from '../config/app_info';
import { ThemeController } from '../controllers/theme_controller';
import { hideWebSplash } from '../shell/web_splash';
import { ControllerService } from '../utils/controller_service';
import { RouteContext } from './route_context';
import type { PageLoader, PageModule } from './route_types';
import { RouteErrorBoundary, RouteLoading } from './route_views';
import {
  navigationRef,
  Router,
  webLinking,
  type NavigatorRoute,
  type RouteParamList,
  type RouteRecord,
} from './router';
import { createStackNavigator } from './stack_navigator';

const Stack = createStackNavigator<RouteParamList>();

interface BoundProps {
  record: RouteRecord;
  lan: string;
}

/** A page folder's view, and the load of its script that the view waits for. */
interface PageView {
  view: ComponentType<BoundProps>;
  ready: Promise<unknown>;
}

// One view per page folder: its script loads once, whichever route shows it.
const views = new Map<PageLoader, PageView>();

/** The page's view, entering the route with the page's binding just before it is first built. */
function boundView(page: PageModule): ComponentType<BoundProps> {
  const Page = page.page;
  return function BoundPage({ record, lan }: BoundProps) {
    Router.enter(record, page);
    // The first screen takes the splash's place in the frame that draws it: taken away before
    // the screen is laid out (or while a spinner stands in for it), it left a white frame.
    useLayoutEffect(hideWebSplash, []);
    return <Page key={lan} />;
  };
}

function viewOf(loader: PageLoader): PageView {
  let view = views.get(loader);
  if (!view) {
    if (loader.loaded) {
      // Its folder came with the first script: built at once, with no loading view before it.
      view = { view: boundView(loader.loaded()), ready: Promise.resolve() };
    } else {
      const ready = loader().then(({ default: page }) => ({ default: boundView(page) }));
      view = { view: lazy(() => ready), ready };
    }
    views.set(loader, view);
  }
  return view;
}

/**
 * Stands in a route while its page's script loads, and renders the route again once the script
 * is in. React retries a waiting route by itself when the script arrives, but that retry was
 * seen to be lost when two routes' scripts arrived together (an address opened with "/" below
 * it): both pages rendered, nothing was shown, and nothing asked again, so the route waited for
 * good.
 */
function PageWait({ ready, onArrived }: { ready: Promise<unknown>; onArrived: () => void }) {
  useEffect(() => {
    let waiting = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    ready.then(
      // After React's own retry has had its turn.
      () => {
        timer = setTimeout(() => waiting && onArrived(), 0);
      },
      // A failed load is the error boundary's to show.
      () => undefined,
    );
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [ready, onArrived]);
  return <RouteLoading />;
}

/**
 * One route's view. Its page's binding runs just before the view is first built; the view is
 * built again, with the same controllers, whenever the language changes.
 */
const RouteScreen = observer(function RouteScreen({ route }: { route: NavigatorRoute }) {
  const record = Router.recordOf(route);
  const lan = ControllerService.find(ThemeController).lan;
  const [attempt, setAttempt] = useState(0);
  // Renders the route again; the same function at every render.
  const [, renderAgain] = useReducer((count: number) => count + 1, 0);
  const { view: Screen, ready } = viewOf(record.page);
  const retry = () => {
    // A page whose script failed to load is fetched again, into a boundary of its own.
    views.delete(record.page);
    setAttempt(attempt + 1);
  };
  return (
    <RouteContext.Provider value={record}>
      <RouteErrorBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PageWait ready={ready} onArrived={renderAgain} />}>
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
