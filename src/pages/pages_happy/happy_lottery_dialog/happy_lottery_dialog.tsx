/*
 * Shows a dialog with the items a user has won in the group draws, one at a time in a carousel.
 * The module remembers the dialog on screen together with its observable item list; a further call
 * while it is open pushes new wins into that list, and the observing dialog redraws. Closing or
 * dismissing it clears the memory, so the next call opens a fresh dialog. Confirming also leads to
 * the user's opened participations.
 */
import { Image } from 'expo-image';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton } from '../../../components/button_component';
import { BannerCarousel } from '../../../components/carousel/banner_carousel';
import { cardTitle } from '../../../components/goods/happy_goods_item';
import { face } from '../../../components/goods/goods_texts';
import { NetworkImage } from '../../../components/network_image';
import type { HappyWinDetail, HappyWinModel } from '../../../models/happy_models';
import type { MultiLanguage } from '../../../models/common_models';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { DialogService } from '../../../utils/dialog_service';
import { pickText } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

const GOLD = '#FFDB6D';

/**
 * Observes `items`, so wins pushed from outside appear without new props. The season line follows
 * the carousel's current item.
 */
const HappyLotteryDialog = observer(function HappyLotteryDialog({
  items,
  tips,
  lan,
  onClose,
}: {
  items: IObservableArray<HappyWinModel>;
  tips: MultiLanguage;
  lan: string;
  onClose: () => void;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Keeps the index inside the list. With no items it becomes -1, `current` is undefined and the
  // season line stays blank.
  const current = items[Math.min(currentIndex, items.length - 1)];
  return (
    <View style={styles.card} testID="happy-lottery-dialog">
      <Image
        source={require('../../../../assets/images/happy_lottery_bg.svg')}
        style={styles.back}
      />
      <View style={styles.titleRow}>
        <Text style={[face(26, '700', GOLD), styles.centre]} numberOfLines={1} adjustsFontSizeToFit>
          {tr('coupon_draw')}
        </Text>
        <Pressable
          testID="happy-lottery-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={8}
          style={styles.close}
          onPress={onClose}
        >
          <AppIcon name="close" size={sw(24)} color={Colors.white} />
        </Pressable>
      </View>
      <Text style={[face(15, '500', GOLD), styles.centre]} testID="happy-lottery-season">
        {current ? tr('season', current.season_no) : ''}
      </Text>
      <View style={styles.items}>
        <BannerCarousel
          testID="happy-lottery-items"
          data={items.slice()}
          width={200}
          height={127}
          dots="none"
          arrows
          onIndexChange={setCurrentIndex}
          renderItem={(item) => (
            <View style={styles.item}>
              <NetworkImage url={item.image} width={55} height={55} radius={0} />
              <Text
                style={[face(10, '400', Colors.white), styles.centre, styles.itemTitle]}
                numberOfLines={3}
              >
                {cardTitle(item, lan)}
              </Text>
            </View>
          )}
        />
      </View>
      <Text style={[face(13, '400', Colors.white), styles.tips]} testID="happy-lottery-tips">
        {pickText(lan, tips)}
      </Text>
      <View style={styles.button}>
        <DefaultButton
          testID="happy-lottery-confirm"
          text={tr('confirm')}
          width={217}
          height={40}
          fontSize={16}
          textColor="#E9153E"
          colors={['#FFE8A6', '#FDC249', '#F68934']}
          onPressed={() => {
            // The dialog goes first, so it does not stay on top of the page opened next.
            onClose();
            void Router.to('/happy/part_in', { type: 'opened' });
          }}
        />
      </View>
    </View>
  );
});

/** The dialog on screen, so that a second win check adds its items to it instead of another. */
let shown: { items: IObservableArray<HappyWinModel>; close: () => void } | null = null;

/**
 * Shows the won items with the server's text; a tap on the layer around does nothing, the back
 * key closes it. Wins found while it is open join it.
 */
export function showHappyLotteryDialog(detail: HappyWinDetail, lan: string): () => void {
  // Only the items are taken over: the open dialog keeps the tips and language it was shown with.
  if (shown) {
    const open = shown;
    // One action for the whole loop, so observers react once after all the pushes and not after
    // each.
    runInAction(() => {
      for (const item of detail.lists) {
        // Compared with the list as it grows, so repeats within the new wins are skipped too: with
        // 7 and 8 shown, incoming 8, 9, 9 adds a single 9.
        if (!open.items.some((known) => known.id === item.id)) open.items.push(item);
      }
    });
    // The same close function the first caller got, so either caller closes the shared dialog.
    return open.close;
  }
  // A copy, so later pushes leave the caller's `detail.lists` alone. With `deep: false` the list
  // is observed but the items in it stay plain objects.
  const items = observable.array<HappyWinModel>([...detail.lists], { deep: false });
  const close = DialogService.show(
    (done) => (
      <HappyLotteryDialog
        items={items}
        tips={detail.tips}
        lan={lan}
        onClose={() => {
          done();
          forget();
        }}
      />
    ),
    {
      barrierDismissible: false,
      backDismissible: true,
      barrierColor: 'rgba(0,0,0,0.38)',
      // A dismissal that does not pass through onClose must clear `shown` as well; otherwise later
      // wins would be added to a dialog that is gone.
      onDismiss: () => forget(),
    },
  );
  const entry = { items, close };
  // Clears the memory only while it still holds this dialog, so a late or repeated call cannot
  // forget a newer one. The callbacks above use it before its declaration, so they must not run
  // until this line has been reached.
  const forget = () => {
    if (shown === entry) shown = null;
  };
  // From here on, further wins join this dialog.
  shown = entry;
  return close;
}

const styles = StyleSheet.create({
  card: { width: sw(320), minHeight: sw(420), alignItems: 'center', paddingTop: sw(60) },
  back: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { textAlign: 'center' },
  titleRow: { width: sw(240), alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: -sw(28), top: -sw(4) },
  items: { marginTop: sw(10), width: sw(200), height: sw(127) },
  item: { width: sw(200), alignItems: 'center', paddingTop: sw(20), paddingHorizontal: sw(16) },
  itemTitle: { marginTop: sw(6) },
  tips: { marginTop: sw(8), marginHorizontal: sw(24), textAlign: 'center' },
  button: { marginTop: sw(16), marginBottom: sw(30) },
});
