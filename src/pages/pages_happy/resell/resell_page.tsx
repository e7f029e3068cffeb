/*
 * Draws a static form under a titled app bar: a heading, a text field, a confirm button and a rule
 * text. It looks up no controller and holds no state. The field is uncontrolled, so the native
 * input itself keeps what is typed.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { face } from '../../../components/goods/goods_texts';
import { PageAppBar } from '../../../components/page_app_bar';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { tr } from '../../../utils/translation_service';

const RULE_TEXT =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Quis ipsum suspendisse ultrices gravida. Risus commodo viverra maecenas accumsan lacus vel facilisis.';

/** Setting a quantity of goods to sell: fixed texts, a field and a button that do nothing yet. */
export function ResellPage() {
  // The centring goes through contentContainerStyle because React Native refuses child layout such
  // as alignItems in a ScrollView's own style.
  return (
    <View style={styles.page} testID="resell-page">
      <PageAppBar title={tr('set_product')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[face(15, '700'), styles.centre]}>{tr('set_the_sales')}</Text>
        <TextInput testID="resell-quantity" style={styles.field} />
        <DefaultButton
          testID="resell-confirm"
          text={tr('confirm')}
          width={300}
          height={46}
          fontSize={16}
          textColor={Colors.white}
          onPressed={() => undefined}
        />
        <View style={styles.rules}>
          <Text style={face(11, '700')}>{`${tr('rule')}:`}</Text>
          <Text style={face(11, '700')}>{RULE_TEXT}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * body centres its children, so rules needs alignSelf stretch to take the full width again; its
 * text is then inset by sw(28) on both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingTop: sw(32), alignItems: 'center' },
  centre: { textAlign: 'center' },
  field: {
    width: sw(316),
    height: sw(43),
    marginTop: sw(12),
    marginBottom: sw(24),
    borderWidth: 0.5,
    borderColor: '#ED8219',
    borderRadius: sw(3),
    backgroundColor: Colors.white,
    fontSize: sw(12),
    fontWeight: '700',
    paddingHorizontal: sw(8),
  },
  rules: { alignSelf: 'stretch', marginTop: sw(60), paddingHorizontal: sw(28) },
});
