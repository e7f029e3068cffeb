import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageAppBar } from '../components/page_app_bar';
import { showPayPage } from '../components/pay/pay_page';
import { CreateOrderModel } from '../models/order_models';
import { useAppRoute } from '../routes/route_context';
import { AppStyles, Colors } from '../styles/global_style';
import { sw } from '../styles/screen';

/**
 * A page for the browser tests of the pay sheet: it opens the sheet over the order that its
 * address names ("?order_id=…&ks=…&kind=…", an order the test made on the demo server) and
 * shows what the sheet closed with. The route table holds it only in a test run that asks.
 */
export function PayDemoPage() {
  const { parameters } = useAppRoute();
  const [result, setResult] = useState('none');
  const open = async () => {
    const order = CreateOrderModel.fromJson({
      cny: '0',
      id: Number(parameters.order_id),
      ks: parameters.ks ?? '0',
    }) as CreateOrderModel;
    const answer = await showPayPage(order, parameters.kind ?? 'mall');
    setResult(JSON.stringify(answer));
  };
  return (
    <View style={styles.page}>
      <PageAppBar title="Pay sheet" />
      <Pressable testID="pay-demo-open" style={styles.button} onPress={() => void open()}>
        <Text style={AppStyles.whiteTextStyle}>open the pay sheet</Text>
      </Pressable>
      <Text testID="pay-demo-result" style={[AppStyles.defaultTextStyle, styles.result]}>
        {result}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  button: {
    margin: sw(20),
    padding: sw(12),
    borderRadius: sw(8),
    alignItems: 'center',
    backgroundColor: Colors.primary,
  },
  result: { marginHorizontal: sw(20), lineHeight: sw(20) },
});
