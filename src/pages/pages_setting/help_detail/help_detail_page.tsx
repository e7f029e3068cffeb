/*
 * Shows one help answer as an HTML page, or an empty box when the route brought none. The
 * controller wraps the answer into html in onInit; hasAnswer looks at the raw answer, because the
 * wrapped page has markup in it even around an empty answer.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { NoneBox } from '../../../components/none_box';
import { PageAppBar } from '../../../components/page_app_bar';
import { HtmlView } from '../../../components/rich_text/html_view';
import { Colors } from '../../../styles/global_style';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { HelpDetailPageController } from './help_detail_page_controller';

export const HelpDetailPage = observer(function HelpDetailPage() {
  const c = ControllerService.find(HelpDetailPageController);
  return (
    <View style={styles.page} testID="help-detail-screen">
      <PageAppBar title={uce(tr('help_details'))} />
      {c.hasAnswer ? (
        <HtmlView testID="help-detail-page" source={{ html: c.html }} javaScript={false} />
      ) : (
        <NoneBox />
      )}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
