import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageLoading } from '../components/image_loading';
import { PagedList } from '../components/lists/paged_list';
import { PagedListState } from '../components/lists/paged_list_state';
import { PageAppBar } from '../components/page_app_bar';
import { showSheet, useSheet } from '../components/sheets/bottom_sheet';
import { SheetStack, SheetStackController } from '../components/sheets/sheet_stack';
import type { MallGoods } from '../models/mall_models';
import { MallProvider } from '../providers/mall_provider';
import { AppStyles, Colors } from '../styles/global_style';
import { sw } from '../styles/screen';

/**
 * A page for the browser tests of the shared views: a paged list over the demo server and a
 * sheet with two pages that returns a value. The route table holds it only when the test page
 * asks for it before the app starts (see `testPagesWanted`).
 */
export const KitDemoPage = observer(function KitDemoPage() {
  const [goods] = useState(
    () =>
      new PagedListState<MallGoods>((page, size) =>
        MallProvider.getGoodsLists({ page, page_size: size }),
      ),
  );
  const [picked, setPicked] = useState('none');
  const open = async (tapOutside: boolean) => {
    const stack = new SheetStackController('/first', ['/first', '/second']);
    const value = await showSheet<string>(() => <DemoSheet stack={stack} />, {
      tapOutside,
      transparent: true,
      testID: 'kit-sheet',
    });
    setPicked(value ?? 'null');
  };
  return (
    <View style={styles.page}>
      <PageAppBar title="Screen kit" />
      <View style={styles.row}>
        <Pressable testID="kit-open-sheet" style={styles.button} onPress={() => void open(true)}>
          <Text style={AppStyles.whiteTextStyle}>sheet</Text>
        </Pressable>
        <Pressable
          testID="kit-open-pay-like"
          style={styles.button}
          onPress={() => void open(false)}
        >
          <Text style={AppStyles.whiteTextStyle}>fixed sheet</Text>
        </Pressable>
        <Text testID="kit-sheet-result" style={AppStyles.defaultTextStyle}>
          {picked}
        </Text>
      </View>
      <Text testID="kit-list-count" style={[AppStyles.subDefaultTextStyle, styles.count]}>
        {`${goods.list.length} / page ${goods.page}${goods.noMore ? ' / end' : ''}`}
      </Text>
      <PagedList
        testID="kit-list"
        state={goods}
        loadOnShow
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <View style={styles.item} testID={`kit-goods-${item.id}`}>
            <ImageLoading url={item.main_pic} width={72} height={72} radius={6} />
            <View style={styles.itemText}>
              <Text style={AppStyles.defaultTextStyleW500} numberOfLines={2}>
                {item.title_en}
              </Text>
              <Text style={AppStyles.primaryTintTextStyle}>{`${item.cost_price} ks`}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
});

function DemoSheet({ stack }: { stack: SheetStackController }) {
  const sheet = useSheet<string>();
  return (
    <View style={styles.sheet}>
      <SheetStack
        controller={stack}
        height={sw(260)}
        pages={{
          '/first': {
            render: () => (
              <View style={styles.sheetPage}>
                <Text style={AppStyles.defaultTextStyleBold}>first page</Text>
                <Pressable
                  testID="kit-sheet-next"
                  style={styles.button}
                  onPress={() => stack.push('/second')}
                >
                  <Text style={AppStyles.whiteTextStyle}>choose</Text>
                </Pressable>
              </View>
            ),
          },
          '/second': {
            transition: 'slide',
            render: () => (
              <View style={styles.sheetPage} testID="kit-sheet-second">
                {['red', 'blue'].map((value) => (
                  <Pressable
                    key={value}
                    testID={`kit-sheet-${value}`}
                    style={styles.button}
                    onPress={() => sheet.close(value)}
                  >
                    <Text style={AppStyles.whiteTextStyle}>{value}</Text>
                  </Pressable>
                ))}
              </View>
            ),
          },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: sw(10), padding: sw(10) },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: sw(6),
    paddingHorizontal: sw(14),
    paddingVertical: sw(10),
  },
  count: { paddingHorizontal: sw(10), paddingBottom: sw(6), lineHeight: sw(16) },
  item: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    marginHorizontal: sw(10),
    marginBottom: sw(8),
    padding: sw(10),
    borderRadius: sw(8),
  },
  itemText: { flex: 1, marginLeft: sw(10), justifyContent: 'space-between' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: sw(16),
    borderTopRightRadius: sw(16),
    overflow: 'hidden',
  },
  sheetPage: { flex: 1, padding: sw(16), gap: sw(12), backgroundColor: Colors.white },
});
