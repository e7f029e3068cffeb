/*
 * Lays out the zero list: an app bar with a way to the rules, then a two-column list whose header
 * scrolls with the cards. The rows come from the list state in ZeroPageController, which the page
 * looks up and does not create, so the route's binding has to run first. Each press leads to
 * another route: the tiles to the user's own draws and the past ones, a card to the detail of its
 * goods by id.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BarAction } from '../../../components/gradient_page_bar';
import { PagedList } from '../../../components/lists/paged_list';
import { PageAppBar } from '../../../components/page_app_bar';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { ZeroGoodsItem } from './zero_goods_item';
import { ZeroPageController } from './zero_page_controller';

/**
 * One of the two shortcuts under the banner. The label stays on a single line and shrinks to fit,
 * so a longer translation does not push the picture out of the fixed-height tile.
 */
function Tile({
  label,
  picture,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The number that React Native's require gives for a bundled image, not a size or an index.
   */
  picture: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Image source={picture} contentFit="contain" style={styles.tilePicture} />
      <Text style={styles.tileLabel} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Declared at module level so that the list gets the same component at every render. Written
 * inline in the page it would be a new component type each time, and React would mount the banner
 * and tiles afresh.
 */
function ZeroHeader() {
  return (
    <View>
      <Image
        source={require('../../../../assets/images/zero_bg.png')}
        contentFit="cover"
        style={styles.banner}
        testID="zero-list-banner"
      />
      <View style={styles.tiles}>
        <Tile
          label={uce(tr('my_join'))}
          picture={require('../../../../assets/images/zero_my_participation.png')}
          onPress={() => void Router.to('/zero/part_in')}
          testID="zero-my-join"
        />
        <Tile
          label={uce(tr('past_record'))}
          picture={require('../../../../assets/images/zero_past_review.png')}
          onPress={() => void Router.to('/zero/open_history')}
          testID="zero-past-record"
        />
      </View>
      <Text style={styles.heading}>{uce(tr('award_soon'))}</Text>
    </View>
  );
}

/** The zero draws still to be drawn, two to a row, under the banner and the two tiles. */
export const ZeroPage = observer(function ZeroPage() {
  // Rows and language both come from this one controller. Reading them while rendering inside
  // observer is what lets mobx draw the page again when observable state read here changes.
  const controller = ControllerService.find(ZeroPageController);
  return (
    <View style={styles.page} testID="zero-page">
      <PageAppBar
        title={uce(tr('0_KS_buy'))}
        actions={
          <BarAction
            icon="info"
            label={tr('rules')}
            testID="zero-rules"
            onPress={() => void Router.to('/rules', { type: 'zero' })}
          />
        }
      />
      <PagedList
        testID="zero-list"
        state={controller.list}
        empty="never"
        numColumns={2}
        keyExtractor={(goods) => String(goods.id)}
        ListHeaderComponent={ZeroHeader}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <ZeroGoodsItem
              goods={item}
              lan={controller.lan}
              onPress={() => void Router.to('/zero/detail', { id: item.id })}
            />
          </View>
        )}
      />
    </View>
  );
});

/**
 * A cell takes half the row and gets its height from the ratio: at 182 wide it is 182 / 0.7 = 260
 * high, which leaves a margin around the 175 by 250 card. A change to the card's size has to be
 * checked against this ratio.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  content: { paddingBottom: sw(16) },
  banner: { width: '100%', height: sw(200) },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sw(12),
    marginTop: sw(12),
  },
  tile: {
    width: sw(170),
    height: sw(113),
    backgroundColor: Colors.white,
    borderRadius: sw(10),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(6),
  },
  tilePicture: { width: sw(120), height: sw(64) },
  tileLabel: {
    marginTop: sw(4),
    fontSize: sw(14),
    lineHeight: sw(24),
    color: Colors.text,
    fontWeight: '600',
  },
  heading: {
    marginTop: sw(14),
    marginBottom: sw(8),
    marginHorizontal: sw(12),
    fontSize: sw(16),
    lineHeight: sw(26),
    fontWeight: '700',
    color: Colors.price,
  },
  row: { justifyContent: 'space-around', paddingHorizontal: sw(4) },
  // A cell's width to height is 0.7; the card stands in its middle.
  cell: { width: '50%', aspectRatio: 0.7, alignItems: 'center', justifyContent: 'center' },
});
