/*
 * Draws the invite screen: a card with the user's own code, and below it a button that opens the
 * share sheet. The card takes one of two forms, the inviter's details if the user has one, else a
 * field to enter a code. Typed text goes to the controller through setTyped, and the bind button
 * sends the code held there. After a successful bind the controller reloads the user info, and the
 * card changes form once that info names an inviter.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DefaultButton } from '../../../components/button_component';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { Router } from '../../../routes/router';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { hide, uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { InvitePageController } from './invite_page_controller';

/**
 * The card reads the user info and the typed text itself, so a keystroke redraws the card and not
 * the whole page. The field shows typed, but the button sends the controller's code: a code from
 * the route leaves the field blank and is still what a tap sends until something is typed. Line
 * breaks are removed from the input before it is stored, so "12", a return and "34" become 1234.
 * The inviter's phone goes through hide before display, as an empty text when there is none.
 */
const InviteCard = observer(function InviteCard({ c }: { c: InvitePageController }) {
  const user = ControllerService.find(UserInfoController).userInfo;
  // User info not loaded yet and a user without an inviter both become null, so the code field
  // shows in either case. This one value also picks the background image and the minimum height,
  // 360 with an inviter and 320 without, so the two cannot get out of step.
  const inviter = user?.inviter ?? null;
  return (
    <View style={[styles.card, inviter ? styles.cardTall : null]} testID="invite-card">
      <Image
        source={
          inviter
            ? require('../../../../assets/images/invite-bg2.svg')
            : require('../../../../assets/images/invite-bg1.svg')
        }
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.orange}>
        <Text style={[AppStyles.whiteTextStyleBold, styles.boxLine]}>
          {ucf(tr('invite_friend'))}
        </Text>
        <Text style={[AppStyles.whiteTextStyle, styles.boxLine]}>{ucf(tr('instant_rewards'))}</Text>
      </View>
      {Gaps.hGap(14)}
      <View style={styles.yellow}>
        <Text testID="invite-own-code" style={[AppStyles.defaultTextStyleBold, styles.boxLine]}>
          {`${ucf(tr('my_invitation_code'))}: ${user?.invite_code ?? ''}`}
        </Text>
      </View>
      {Gaps.hGap(10)}
      <Pressable
        testID="invite-friends"
        accessibilityRole="link"
        onPress={() => void Router.to('/friend')}
      >
        <Text style={[AppStyles.defaultTextStyle, styles.link]}>{uce(tr('my_friends'))}</Text>
      </Pressable>
      {Gaps.hGap(16)}
      {inviter ? (
        <View style={styles.inviter} testID="invite-inviter">
          <NetworkImage url={inviter.headPic} width={50} height={50} radius={25} />
          {Gaps.hGap(6)}
          <Text
            testID="invite-inviter-name"
            style={[AppStyles.defaultTextStyleBold, styles.boxLine]}
          >
            {inviter.name}
          </Text>
          <Text
            testID="invite-inviter-phone"
            style={[AppStyles.subDefaultTextStyle, styles.boxLine]}
          >
            {hide(inviter.phone ?? '')}
          </Text>
        </View>
      ) : (
        <View style={styles.bindRow}>
          {/* Two lines, so that the hint is read whole beside the button in every language; a
              code has no line breaks, so the return key adds none. */}
          <TextInput
            testID="invite-code-input"
            style={[AppStyles.defaultTextStyle, styles.input]}
            value={c.typed}
            keyboardType="number-pad"
            placeholder={ucf(tr('enter_friend_invitation_code'))}
            placeholderTextColor={Colors.subText}
            autoCapitalize="characters"
            multiline
            numberOfLines={2}
            onChangeText={(text) => c.setTyped(text.replace(/\n/g, ''))}
          />
          <Pressable
            testID="invite-bind"
            accessibilityRole="button"
            style={styles.bind}
            onPress={() => void c.bindInviter()}
          >
            <Text style={[AppStyles.whiteTextStyleBold, styles.boxLine]}>
              {uce(tr('bind_now'))}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The background image comes first so that it lies behind everything after it. The share handler
 * asks the controller at the moment of the tap, so the link carries the invite code known then.
 * keyboardShouldPersistTaps lets a tap on the bind button work at once while the keyboard is open,
 * instead of only closing the keyboard.
 */
export const InvitePage = observer(function InvitePage() {
  const c = ControllerService.find(InvitePageController);
  return (
    <View style={styles.page}>
      <Image
        source={require('../../../../assets/images/invite-bg.svg')}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <PageAppBar title={uce(tr('invite_code'))} look="clear" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{ucf(tr('invite_friends_easily'))}</Text>
        {Gaps.hGap(20)}
        <InviteCard c={c} />
        {Gaps.hGap(24)}
        <DefaultButton
          testID="invite-share"
          text={tr('invite_friend')}
          width={315}
          height={48}
          fontSize={16}
          textColor={Colors.inviteButtonText}
          colors={[Colors.inviteButtonStart, Colors.inviteButtonEnd]}
          onPressed={() => void c.share()}
        />
        {Gaps.hGap(16)}
        <Text style={[AppStyles.whiteTextStyle, styles.footnote]}>
          {ucf(tr('sharing_rewards'))}
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * The input's height of 60 is two lines of 24 plus 6 of padding above and below. minWidth 0 lets
 * the input give way while the bind button, with flexShrink 0, keeps its width. overflow hidden
 * clips the card's image and the button's square corners to the rounded borders. In heading the
 * size and line height come after the spread, so they replace any set by the shared style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.gradientEnd },
  body: { alignItems: 'center', paddingHorizontal: sw(20), paddingBottom: sw(30) },
  heading: {
    ...AppStyles.whiteTextStyleBold,
    fontSize: sw(26),
    lineHeight: sw(44),
    textAlign: 'center',
    textShadowColor: Colors.shadow,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
  card: {
    width: sw(335),
    minHeight: sw(320),
    alignItems: 'center',
    paddingVertical: sw(24),
    paddingHorizontal: sw(20),
    borderRadius: sw(18),
    overflow: 'hidden',
  },
  cardTall: { minHeight: sw(360) },
  orange: {
    alignSelf: 'stretch',
    backgroundColor: Colors.inviteOrange,
    borderRadius: sw(10),
    paddingVertical: sw(10),
    alignItems: 'center',
  },
  yellow: {
    alignSelf: 'stretch',
    backgroundColor: Colors.inviteYellow,
    borderRadius: sw(10),
    paddingVertical: sw(10),
    alignItems: 'center',
  },
  boxLine: { lineHeight: sw(26), textAlign: 'center' },
  link: { textDecorationLine: 'underline', color: Colors.link, lineHeight: sw(26) },
  inviter: { alignItems: 'center' },
  bindRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: sw(30),
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: sw(60),
    paddingHorizontal: sw(14),
    paddingVertical: sw(6),
    lineHeight: sw(24),
  },
  bind: {
    flexShrink: 0,
    backgroundColor: Colors.unselected,
    paddingHorizontal: sw(14),
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  footnote: { textAlign: 'center', lineHeight: sw(24) },
});
