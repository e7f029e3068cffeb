import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface WebStackProps {
  id?: string;
  initialRouteName?: string;
  children: ReactNode;
  screenOptions?: object;
  screenListeners?: object;
}

/**
 * The browser's stack of routes: each route's view stays mounted below the top one, hidden, as
 * the phones' native stack keeps it; only the top one shows. The app draws its own bars and has
 * no transitions on the web, so the native stack's web view, with the header, back button,
 * search bar, animation and colour code it brings into the first script, is not needed.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
}: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    object,
    Record<string, () => void>,
    object,
    Record<string, { data?: unknown }>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
          >
            {descriptors[route.key].render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

/** The same navigator's shape as the phones' native stack, so the route table serves both. */
export const createStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator)(
    config,
  )) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
