/*
 * Shows the outcome of a draw as a dialog over the wheel and carries out what its button asks for.
 * Opening it ties three things together: the dialog itself, a claim on the browser's back step and
 * a watch on the route beneath, and one close function undoes all of them. The content celebrates
 * first, then grows the card after a delay. A press closes the dialog before its action is
 * followed, and whether the action waits for the browser's history depends on its kind.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { DefaultButton, DefaultOutlineButton } from '../../../components/button_component';
import { NetworkImage } from '../../../components/network_image';
import { BrowserBack } from '../../../components/sheets/browser_back';
import { RouteCover } from '../../../components/sheets/route_cover';
import { inviteLink } from '../../../config/share_links';
import { UserInfoController } from '../../../controllers/user_info_controller';
import type { PrizeRecord } from '../../../models/user_models';
import { shareSheet } from '../../../platform/share';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { inBackground } from '../../../utils/background';
import { ControllerService } from '../../../utils/controller_service';
import { DialogService } from '../../../utils/dialog_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { Celebration } from './celebration';
import { dialogButton, type DialogStep } from './lottery_dialog_action';
import { LotteryPageController } from './lottery_page_controller';
import { inLanguage } from '../../../components/language_text';

/** The card waits this long, so the celebration shows first, then grows in `GROW_MS`. */
export const CARD_DELAY_MS = 1200;
const GROW_MS = 200;

/**
 * Shows the result of one draw over the wheel. The back key and the browser's back close it, and
 * it goes with the wheel screen when that screen leaves.
 */
export function showLotteryDialog(record: PrizeRecord, lan: string): void {
  // The back key, the browser, the route watch and the dialog's own buttons can all ask to close.
  // The flag lets the first one do the work; later calls resolve at once and release nothing
  // twice.
  let closed = false;
  // A do-nothing stand-by until the dialog is shown, because the watch and the claim below are set
  // up first and already hold close.
  let removeDialog: () => void = () => undefined;
  const close = (): Promise<void> => {
    if (closed) return Promise.resolve();
    closed = true;
    cover.stop();
    removeDialog();
    // The caller gets the promise of the history step, which the action button waits for before it
    // opens a route.
    return browser.release();
  };
  // The watch and the browser claim refer to each other. That works because browser is read inside
  // a callback that runs later; the watch must not call back before both constants are assigned.
  const cover = RouteCover.watch(
    () => void close(),
    () => browser.uncovered(),
  );
  const browser = BrowserBack.claim(() => void close(), cover.covered);
  removeDialog = DialogService.show(
    () => <LotteryDialog record={record} lan={lan} close={close} />,
    {
      barrierDismissible: false,
      backDismissible: true,
      onBack: () => void close(),
      barrierColor: 'rgba(0,0,0,0.38)',
      // Passed as a function, so the cover's state is asked for at the time and not fixed when the
      // dialog opens.
      visible: () => !cover.covered(),
    },
  );
}

/**
 * Carries out the step chosen for the button. The work is handed to inBackground with a label, as
 * the press handler does not wait for its result.
 */
function follow(step: DialogStep): void {
  switch (step.kind) {
    case 'draw':
      // The wheel's controller may be gone by now; then there is nothing to draw with and the step
      // is dropped.
      if (ControllerService.isRegistered(LotteryPageController)) {
        inBackground(ControllerService.find(LotteryPageController).startDraw(), 'draw');
      }
      return;
    case 'claim':
      inBackground(Router.to('/lottery_confirm', { goods: step.goods }), 'claim');
      return;
    case 'route':
      inBackground(Router.to(step.name), step.name);
      return;
    case 'none':
      return;
  }
}

/**
 * Shares the user's invite link. With no user controller registered, no user info or no code, the
 * link is built with an empty code, so sharing still goes ahead.
 */
function share(): void {
  const user = ControllerService.isRegistered(UserInfoController)
    ? ControllerService.find(UserInfoController).userInfo
    : null;
  inBackground(shareSheet.shareText(inviteLink(user?.invite_code ?? '')), 'share');
}

export function LotteryDialog({
  record,
  lan,
  close,
}: {
  record: PrizeRecord;
  /** The language the wheel's controller read when it started. */
  lan: string;
  /** Closes the dialog; done once the browser's history has stepped back from it. */
  close: () => Promise<void> | void;
}) {
  // Stays null until the delay is over, and the card is drawn at scale 0 meanwhile. It is mounted
  // from the start, just not visible.
  const [grow, setGrow] = useState<Animated.Value | null>(null);
  // Kept in a ref so that the cleanup can reach an animation that was started later, inside the
  // timer.
  const started = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    // Closed before the delay: the timer goes with the dialog, and nothing is left to animate.
    const timer = setTimeout(() => {
      const value = new Animated.Value(0);
      // Setting the state binds the card's scale to the new value; from then on the animation
      // moves it from 0 to 1.
      setGrow(value);
      started.current = Animated.timing(value, {
        toValue: 1,
        duration: GROW_MS,
        useNativeDriver: false,
      });
      started.current.start();
    }, CARD_DELAY_MS);
    // Covers both moments of closing: before the delay the timer is cleared and there is no
    // animation to stop; after it the timer has fired and the growth is stopped.
    return () => {
      clearTimeout(timer);
      started.current?.stop();
    };
  }, []);

  const nothing = record.type === 'nothing';
  // The type decides three looks: "nothing" has the crying face without light or celebration,
  // "try_again" has the light alone, and any other type has both.
  const celebrate = !nothing && record.type !== 'try_again';
  // May be empty, in which case the card has no action button, while sharing and closing remain.
  const button = dialogButton(record);
  // Already in screen units, which is what Celebration takes as its size, so it must not be scaled
  // again.
  const stage = sw(360);
  return (
    <View style={styles.fill} testID="lottery-dialog">
      <View style={[styles.stage, { width: stage, height: stage }]} pointerEvents="none">
        {celebrate ? <Celebration size={stage} /> : null}
        {!nothing ? (
          <Image
            source={require('../../../../assets/images/lucky_start.png')}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            testID="lottery-dialog-light"
          />
        ) : null}
      </View>
      <Animated.View style={[styles.card, { transform: [{ scale: grow ?? 0 }] }]}>
        <Image
          source={require('../../../../assets/images/lucky_redbao.png')}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
        />
        <View style={styles.window}>
          <Text
            style={[styles.title, { color: nothing ? '#292929' : '#F9635F' }]}
            numberOfLines={2}
            testID="lottery-dialog-title"
          >
            {ucf(tr(nothing ? 'not_winning' : 'your_winning'))}
          </Text>
          {nothing ? (
            <Image
              source={require('../../../../assets/images/crying_face.png')}
              style={styles.picture}
              contentFit="contain"
            />
          ) : (
            <NetworkImage url={record.cover} width={76} height={76} fit="contain" />
          )}
          <Text style={styles.name} numberOfLines={1} testID="lottery-dialog-name">
            {nothing ? ucf(tr('thank_participation')) : inLanguage(record, 'name', lan)}
          </Text>
          {button ? (
            <DefaultButton
              testID="lottery-dialog-action"
              text={uce(tr(button.label))}
              width={180}
              height={36}
              fontSize={15}
              textColor="#E8322A"
              colors={['#FFF1B8', '#FFC637']}
              onPressed={() => {
                // Called once, ahead of both branches, so the dialog is on its way out before the
                // step is followed. The close prop may return nothing instead of a promise;
                // Promise.resolve below accepts either.
                const closing = close();
                // Another draw starts at once; a route opens after the dialog's history step
                // is taken back, so that step does not take the new route away.
                if (button.step.kind === 'draw') follow(button.step);
                else void Promise.resolve(closing).then(() => follow(button.step));
              }}
            />
          ) : null}
        </View>
        <View style={styles.actions}>
          <DefaultOutlineButton
            testID="lottery-dialog-share"
            text={tr('share')}
            width={180}
            height={32}
            fontSize={14}
            color={Colors.white}
            textColor={Colors.white}
            onPressed={share}
          />
          <Text style={styles.note} numberOfLines={2}>
            {ucf(tr('share_for_draw'))}
          </Text>
        </View>
      </Animated.View>
      <Pressable
        testID="lottery-dialog-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={10}
        onPress={() => void close()}
        style={styles.close}
      >
        <AppIcon name="error" size={sw(36)} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The card's 367 is shared out as 80 of top padding and 205 for the window, which leaves 82 for
 * the share button and note, whose box takes the rest through flex. A taller window therefore
 * squeezes them.
 */
const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' },
  stage: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: sw(290),
    height: sw(367),
    alignItems: 'center',
    paddingTop: sw(80),
  },
  window: {
    width: sw(220),
    height: sw(205),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // Myanmar texts stack marks above and below the line: give them the font's own height.
  title: { fontSize: sw(17), fontWeight: '700', textAlign: 'center', paddingHorizontal: sw(8) },
  picture: { width: sw(76), height: sw(76) },
  name: { fontSize: sw(14), color: Colors.text, paddingHorizontal: sw(10), lineHeight: sw(24) },
  actions: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: sw(4) },
  note: { color: Colors.white, fontSize: sw(11), textAlign: 'center', lineHeight: sw(18) },
  close: { position: 'absolute', bottom: sw(40) },
});
