import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '../../../components/page_app_bar';
import { Colors } from '../../../styles/global_style';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RegisterPage } from '../register_form';

/** The sign-up form as a route of its own, framed with a bar and a page. */
export function RegisterRoutePage() {
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('sign_up'))} />
      <RegisterPage />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
