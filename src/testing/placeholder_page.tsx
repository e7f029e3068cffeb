/*
 * Draws a simple page that shows the current route's name, its view and any arguments, each under
 * a test id. `temporaryPage` hands out the component for a view and keeps it in a module-level
 * map, while the route itself is read from context at render time.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '../components/page_app_bar';
import { APP_TITLE } from '../config/app_info';
import { useAppRoute } from '../routes/route_context';
import { AppStyles, Colors } from '../styles/global_style';
import { stringifyJson, toPlain } from '../utils/json';

/**
 * Runs during render, so an error thrown here would break the page; arguments that cannot be
 * turned into text give an empty line instead.
 */
function describe(args: unknown): string {
  try {
    return stringifyJson(toPlain(args));
  } catch {
    return '';
  }
}

/** A plain page for the router's tests: it names its route and the view it stands for. */
function TemporaryPage({ view }: { view: string }) {
  const route = useAppRoute();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <PageAppBar />
      </View>
      <Text style={AppStyles.whiteTextStyle28W800} testID="product-name">
        {APP_TITLE}
      </Text>
      <Text style={styles.line} testID="placeholder-route">
        {route.entry.name}
      </Text>
      <Text style={styles.small} testID="placeholder-view">
        {view}
      </Text>
      {route.arguments !== undefined && (
        <Text style={styles.small} testID="placeholder-arguments">
          {describe(route.arguments)}
        </Text>
      )}
    </View>
  );
}

const pages = new Map<string, ComponentType>();

/** The stand-in page of the view `view`; one component per view. */
export function temporaryPage(view: string): ComponentType {
  let page = pages.get(view);
  if (!page) {
    // Made only on the first request for a view. React compares component types by identity, so a
    // new function on each call would remount the page and lose its state.
    const Page = () => <TemporaryPage view={view} />;
    Page.displayName = view;
    pages.set(view, Page);
    page = Page;
  }
  return page;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  line: { color: Colors.white, fontSize: 18, marginTop: 12 },
  small: { color: Colors.white, fontSize: 12, marginTop: 6, paddingHorizontal: 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
