/*
 * Shows one web page under a bar that carries the page's own title, or a blank area when the
 * controller has no address. Titles go from the HTML view to the controller's observable `title`,
 * which redraws the bar.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '../../../components/page_app_bar';
import { HtmlView } from '../../../components/rich_text/html_view';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { ControllerService } from '../../../utils/controller_service';
import { WebviewPageController } from './webview_page_controller';

export const WebviewPage = observer(function WebviewPage() {
  const c = ControllerService.find(WebviewPageController);
  // The bar's back and the browser's leave the screen, not the pages visited inside it.
  const back = useRef<(() => void) | null>(null);
  // `leave` keeps one identity across renders, and `onTitle` does while the controller is the
  // same, so a new title does not hand the HTML view new callbacks.
  const leave = useCallback(() => Router.back(), []);
  const onTitle = useCallback((title: string) => c.onTitle(title), [c]);
  // `back.current` is null on the blank screen, where no HTML view is given the ref, so the bar's
  // back falls to `leave`.
  return (
    <View style={styles.page} testID="webview-page">
      <PageAppBar title={c.title} onBack={() => (back.current ?? leave)()} />
      {c.url === null ? (
        <View style={styles.blank} testID="webview-blank" />
      ) : (
        <HtmlView
          testID="webview-frame"
          source={{ uri: c.url }}
          javaScript
          backgroundColor={Colors.background}
          onTitle={onTitle}
          onBack={leave}
          backRef={back}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  blank: { flex: 1, backgroundColor: Colors.background },
});
