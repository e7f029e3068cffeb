/*
 * Fills the screen with a plain colour and centres the app's title on it, taking no route
 * arguments and using no controller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { APP_TITLE } from '../../../config/app_info';
import { AppStyles } from '../../../styles/global_style';

/** Stands at a route whose screen is not built yet. */
export function PlaceholderPage() {
  return (
    <View style={styles.page}>
      <Text style={AppStyles.whiteTextStyle28W800} testID="product-name">
        {APP_TITLE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ED622E' },
});
