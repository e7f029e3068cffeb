/*
 * Draws the prize wheel's screen from its controller's state: the ticker of winners, a toggled
 * link to the winning record, the wheel with its draw button, the showcase and the rules. A tap on
 * the button goes to the controller's startDraw, which asks the server, turns the wheel and then
 * calls back through showResult, which this page points at the result dialog. The count and the
 * button follow the controller's remaining draws, so nothing about a draw is kept in the view.
 * Without a readable wheel that has prizes, only the background, the back button and an empty
 * state show.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../../components/app_icon';
import { inLanguage } from '../../../components/language_text';
import { NoneBox } from '../../../components/none_box';
import { sliceText } from '../../../components/prize_texts';
import { MarkdownView } from '../../../components/rich_text/markdown_view';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { showLotteryDialog } from './lottery_dialog';
import { LotteryPageController } from './lottery_page_controller';
import { PrizeDisplayBox } from './prize_display_box';
import { PrizeWheel } from './prize_wheel';
import { ScrollListView } from './scroll_list_view';
import { BackButton } from '../../../components/back_button';

/** The wheel's rim and the wheel inside it, in design units. */
const RIM = 330;
/**
 * The wheel is 300 parts of a rim of 350, so a rim of 330 gives a wheel of about 282.9 and leaves
 * about 23.6 of rim on each side.
 */
const WHEEL = (RIM * 300) / 350;
/** The draw button's picture (220 x 260) and where its round face's centre lies in it. */
const BUTTON_W = 100;
const BUTTON_H = (BUTTON_W * 260) / 220;
/**
 * A width of 100 gives a height of about 118.2 and a face centre about 68.2 down, below the
 * picture's own middle at 59.1. The button's style uses this to line the face up with the wheel.
 */
const BUTTON_FACE_Y = (BUTTON_H * 150) / 260;

function ruleText(c: LotteryPageController): string {
  const activity = c.lotteryModel?.activity;
  // The model is null when the route brought no readable wheel; the rules are then an empty text.
  if (!activity) return '';
  return inLanguage(activity, 'rule', c.lan);
}

/**
 * The slice texts are made one for each prize in the order of `c.prizes`, so a slice's index is
 * its prize's index, which is what startDraw passes to the spin. The button comes after the wheel
 * so that it lies over it and takes the taps at its centre.
 */
const LotteryBox = observer(function LotteryBox({ c }: { c: LotteryPageController }) {
  // The count falls only when a spin ends, so during the last draw the button keeps its live
  // picture and turns to the spent one as the count reaches 0.
  const live = c.remainDrawTimes > 0;
  return (
    <View style={styles.lotteryBox}>
      <View style={styles.rim}>
        <Image
          source={require('../../../../assets/images/turntable_bg.png')}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
        />
        <PrizeWheel
          wheel={c.controller}
          texts={c.prizes.map((prize) => sliceText(prize, c.lan))}
          size={sw(WHEEL)}
        />
        <Pressable
          testID="lottery-draw"
          accessibilityRole="button"
          accessibilityState={{ disabled: !c.canDraw }}
          disabled={!live}
          onPress={() => {
            // Reads the count again at the press, since `live` is as old as the last render. A tap
            // during a spin passes this check and is dropped by the controller, which runs one
            // draw at a time.
            if (c.remainDrawTimes > 0) void c.startDraw();
          }}
          style={styles.button}
        >
          <Image
            source={
              live
                ? require('../../../../assets/images/lottery_btn.png')
                : require('../../../../assets/images/lottery_btn_none.png')
            }
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            testID={live ? 'lottery-draw-live' : 'lottery-draw-spent'}
          />
          <Text style={styles.buttonLabel} numberOfLines={2}>
            {uce(tr('lottery'))}
          </Text>
        </Pressable>
      </View>
      <Text style={styles.count} testID="lottery-count">
        {ucf(tr('number_draws', c.remainDrawTimes))}
      </Text>
    </View>
  );
});

export const LotteryPage = observer(function LotteryPage() {
  // The route's binding must have registered the controller before this lookup.
  const c = ControllerService.find(LotteryPageController);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // Until this is set the controller's showResult does nothing, and a draw would end without a
    // dialog. The hooks stand above the early return below so that they run in the same order on
    // each render.
    c.showResult = (record) => showLotteryDialog(record, c.lan);
  }, [c]);

  // Shared by both branches; its top inset keeps the back button clear of the status bar.
  const bar = (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BackButton size={sw(22)} />
    </View>
  );
  // Both "failed" (no wheel) and "empty" (a wheel of no prizes) end here, so the code below can
  // count on at least one prize.
  if (c.load.status !== 'ready') {
    return (
      <View style={styles.page}>
        <Image
          source={require('../../../../assets/images/lottery_bg.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        {bar}
        <NoneBox />
      </View>
    );
  }
  // The background lies outside the scroll view and stays still, while the bar scrolls away with
  // the content.
  return (
    <View style={styles.page}>
      <Image
        source={require('../../../../assets/images/lottery_bg.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <ScrollView contentContainerStyle={{ paddingBottom: sw(30) + insets.bottom }}>
        {bar}
        <Text
          style={styles.title}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.4}
          testID="lottery-title"
        >
          {uce(tr('fight_luck'))}
        </Text>
        <View style={styles.ticker}>
          <Image
            source={require('../../../../assets/images/lucky_tips2.svg')}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
          />
          <ScrollListView lists={c.luckyLists} lan={c.lan} />
        </View>
        <View style={styles.recordRow}>
          <View style={styles.recordTab}>
            <Pressable
              testID="lottery-record-toggle"
              accessibilityRole="button"
              hitSlop={6}
              onPress={() => c.toggleRecordLink()}
            >
              <AppIcon name="trophy" size={sw(18)} color="#FFE7A3" />
            </Pressable>
            {c.showRecordLink ? (
              <Pressable
                testID="lottery-record-link"
                accessibilityRole="link"
                onPress={() => void Router.to('/lottery_record')}
              >
                <Text style={styles.recordText}>{uce(tr('winning_record'))}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <LotteryBox c={c} />
        <PrizeDisplayBox prizes={c.prizes} lan={c.lan} />
        <Text style={styles.rulesHeading}>{uce(tr('rules'))}</Text>
        <View style={styles.rules}>
          {/* Below the wheel and the prizes: its reader loads when it is scrolled near. */}
          <MarkdownView html={ruleText(c)} testID="lottery-rules" load="near-screen" />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The button's place comes from the face's centre, not the picture's. With a rim of 330, left is
 * 165 - 50 = 115 and top is 165 - 68.2 = 96.8, which puts the face's centre on the wheel's. The
 * top padding of 2 x 68.2 - 118.2 = 18.2 then moves the label's middle from 59.1 down to 68.2,
 * onto the face. A change to the button's size or picture must go through the constants above to
 * keep the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#C81F24', overflow: 'hidden' },
  bar: { height: undefined, flexDirection: 'row', alignItems: 'center' },
  title: {
    color: '#FFE7A3',
    fontSize: sw(30),
    fontWeight: '800',
    textAlign: 'center',
    lineHeight: sw(48),
    marginHorizontal: sw(20),
  },
  // The plate's picture (690 x 72) keeps its proportions: a box of the same proportions lets it
  // fill the box, with its arrows where the ticker keeps its text clear of them.
  ticker: { height: sw(36), marginHorizontal: sw(15), marginTop: sw(8), justifyContent: 'center' },
  recordRow: { alignItems: 'flex-end', marginTop: sw(10) },
  recordTab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(4),
    backgroundColor: 'rgba(122,12,18,0.55)',
    borderTopLeftRadius: sw(16),
    borderBottomLeftRadius: sw(16),
    paddingLeft: sw(10),
    paddingRight: sw(8),
    minHeight: sw(32),
  },
  recordText: { color: Colors.white, fontSize: sw(12), lineHeight: sw(22) },
  lotteryBox: { alignItems: 'center', marginTop: sw(6) },
  rim: { width: sw(RIM), height: sw(RIM), alignItems: 'center', justifyContent: 'center' },
  button: {
    position: 'absolute',
    width: sw(BUTTON_W),
    height: sw(BUTTON_H),
    left: sw(RIM / 2 - BUTTON_W / 2),
    top: sw(RIM / 2 - BUTTON_FACE_Y),
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: sw(BUTTON_FACE_Y * 2 - BUTTON_H),
    paddingHorizontal: sw(BUTTON_W * 0.14),
  },
  buttonLabel: {
    color: Colors.white,
    fontSize: sw(13),
    fontWeight: '800',
    lineHeight: sw(20),
    textAlign: 'center',
  },
  count: {
    color: Colors.white,
    fontSize: sw(14),
    lineHeight: sw(26),
    marginTop: sw(10),
    marginHorizontal: sw(20),
    textAlign: 'center',
  },
  rulesHeading: {
    color: '#FFE7A3',
    fontSize: sw(18),
    fontWeight: '700',
    lineHeight: sw(30),
    textAlign: 'center',
    marginTop: sw(24),
  },
  rules: {
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderRadius: sw(12),
    marginHorizontal: sw(15),
    marginTop: sw(10),
    padding: sw(14),
  },
});
