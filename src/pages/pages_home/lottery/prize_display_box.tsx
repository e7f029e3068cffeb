/*
 * Shows what the wheel can give: the first prize on a large card, and the second to seventh in two
 * rows on the stage below it. The prizes come in the wheel's order and any after the seventh are
 * left out. An activity with no prizes shows nothing, and a short one loses its empty row or keeps
 * gaps in a part-filled one.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../components/network_image';
import type { LuckyPrizes } from '../../../models/common_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { pickLanguage } from '../../../components/language_text';

/** One small prize of the showcase: its cover on a white card over its grade. */
export function PrizeDisplayItem({ prize, lan }: { prize: LuckyPrizes; lan: string }) {
  return (
    <View style={styles.item} testID={`lottery-showcase-${prize.id}`}>
      <View style={styles.smallCard}>
        <NetworkImage url={prize.cover} width={70} height={70} fit="contain" />
      </View>
      <Text style={styles.grade} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {pickLanguage(prize.grade_text, lan)}
      </Text>
    </View>
  );
}

/** Rows of three, with empty places when the activity has fewer prizes. */
function row(prizes: readonly (LuckyPrizes | undefined)[], lan: string, key: string) {
  // With four prizes the second row has nothing to hold and is dropped. With five it holds one
  // prize and two empty boxes of the same width, which keep that prize in the left place instead
  // of the middle.
  if (prizes.every((prize) => prize === undefined)) return null;
  return (
    <View style={styles.row} key={key}>
      {prizes.map((prize, index) =>
        prize ? (
          <PrizeDisplayItem key={index} prize={prize} lan={lan} />
        ) : (
          <View key={index} style={styles.item} />
        ),
      )}
    </View>
  );
}

/** The showcase: the first prize large, then the next six in two rows of three. */
export function PrizeDisplayBox({ prizes, lan }: { prizes: readonly LuckyPrizes[]; lan: string }) {
  const [top] = prizes;
  // An empty list leaves `top` undefined, and there is then no showcase at all.
  if (!top) return null;
  return (
    <View style={styles.box} testID="lottery-showcase">
      <Text style={styles.heading}>{uce(tr('prize_display'))}</Text>
      <View style={styles.bigCard}>
        <NetworkImage url={top.cover} width={150} height={150} fit="contain" />
      </View>
      <View style={styles.stage}>
        <Image
          source={require('../../../../assets/images/prize_display.png')}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
        />
        <Text style={styles.topGrade} numberOfLines={1} adjustsFontSizeToFit>
          {pickLanguage(top.grade_text, lan)}
        </Text>
        {row([prizes[1], prizes[2], prizes[3]], lan, 'a')}
        {row([prizes[4], prizes[5], prizes[6]], lan, 'b')}
      </View>
    </View>
  );
}

/**
 * The big card's negative margin pulls the stage 20 up under it, and its zIndex keeps the card on
 * top. The stage's top padding of 28 therefore leaves 8 between the card and the first prize's
 * grade. Three items of 96 take 288 of the stage's 345, so the 57 left over makes four even gaps
 * of about 14; wider items would use these up.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: sw(15), marginTop: sw(20), alignItems: 'center' },
  heading: {
    color: '#FFE7A3',
    fontSize: sw(18),
    fontWeight: '700',
    lineHeight: sw(30),
    marginBottom: sw(10),
  },
  bigCard: {
    backgroundColor: Colors.white,
    borderRadius: sw(12),
    padding: sw(12),
    marginBottom: sw(-20),
    zIndex: 1,
  },
  stage: { width: sw(345), paddingTop: sw(28), paddingBottom: sw(16), alignItems: 'center' },
  topGrade: {
    color: Colors.white,
    fontSize: sw(16),
    fontWeight: '700',
    lineHeight: sw(28),
    marginBottom: sw(8),
    paddingHorizontal: sw(20),
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', marginTop: sw(8) },
  item: { width: sw(96), alignItems: 'center' },
  smallCard: { backgroundColor: Colors.white, borderRadius: sw(8), padding: sw(6) },
  grade: {
    color: Colors.white,
    fontSize: sw(12),
    lineHeight: sw(22),
    marginTop: sw(4),
    textAlign: 'center',
  },
});
