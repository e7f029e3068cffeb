/*
 * Shows two menu rows under a gradient app bar, one opening the phone binding route and the other
 * the password route. The translated titles are looked up during render, and a tap does nothing
 * but navigate.
 */
import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '../../../components/page_app_bar';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { SettingItemMenu } from '../setting_item_menu';

/** Leads to changing the phone number and the password; it keeps no state of its own. */
export function AccountSecurityPage() {
  // The handlers discard the result of Router.to with void, because nothing here waits for the
  // opened screen to close.
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('account_safe'))} look="gradient" />
      <View style={styles.group}>
        <SettingItemMenu
          testID="account-phone"
          title={uce(tr('edit_phone_number'))}
          onTap={() => void Router.to('/bind_phone')}
        />
        <SettingItemMenu
          testID="account-password"
          title={uce(tr('edit_password'))}
          onTap={() => void Router.to('/forget_password')}
        />
      </View>
    </View>
  );
}

/**
 * The white group stands out as a block against the page's background colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  group: { backgroundColor: Colors.white },
});
