/*
 * Shows the signed-in user's picture, nickname and phone as tappable rows. The values are read
 * from the shared `UserInfoController`, while the picture and nickname changes run through
 * `UserInfoPageController`. After a successful change that controller calls `getUserInfo` on the
 * shared one, and the rows take their new values from there. The phone row only leads to its own
 * page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import { UserInfoController } from '../../../controllers/user_info_controller';
import { Router } from '../../../routes/router';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { showInputDialog } from './input_dialog';
import { UserInfoPageController } from './user_info_page_controller';

/**
 * One profile row: the title takes the free width and pushes `trailing` to the right edge. The row
 * is never disabled, so repeated taps have to be held back by the handler, as the `flight` in
 * `addHeadPic` does for the picture.
 */
function UserInfoItem({
  title,
  trailing,
  showArrow,
  onTap,
  testID,
}: {
  title: string;
  /**
   * A node rather than a text, since the picture row passes an image: 40 by 40 with radius 20,
   * half the side, which makes it a circle.
   */
  trailing: ReactNode;
  /**
   * Without the arrow the gap after `trailing` remains, so the picture doesn't touch the row's
   * edge.
   */
  showArrow: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onTap}>
      <Text style={[AppStyles.defaultTextStyle, styles.title]}>{title}</Text>
      {trailing}
      {Gaps.wGap(6)}
      {showArrow ? <AppIcon name="chevron-right" size={sw(16)} color={Colors.subText} /> : null}
    </Pressable>
  );
}

export const UserInfoPage = observer(function UserInfoPage() {
  const c = ControllerService.find(UserInfoPageController);
  // Null leaves just the app bar on the page. A user without a picture or phone still gets both
  // rows, with an empty text standing in for the value.
  const user = ControllerService.find(UserInfoController).userInfo;
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('user_info'))} look="gradient" />
      {user ? (
        <View style={styles.group}>
          <UserInfoItem
            testID="profile-picture"
            title={uce(tr('headpic'))}
            showArrow={false}
            onTap={() => void c.addHeadPic()}
            trailing={
              <NetworkImage
                testID="profile-picture-image"
                url={user.headPic ?? ''}
                width={40}
                height={40}
                radius={20}
              />
            }
          />
          <UserInfoItem
            testID="profile-name"
            title={uce(tr('nick_name'))}
            showArrow
            onTap={() => showInputDialog(c)}
            trailing={
              <Text
                testID="profile-name-value"
                style={[AppStyles.subDefaultTextStyle, styles.value]}
              >
                {user.name}
              </Text>
            }
          />
          <UserInfoItem
            testID="profile-phone"
            title={uce(tr('phone'))}
            showArrow
            onTap={() => void Router.to('/bind_phone')}
            trailing={
              <Text
                testID="profile-phone-value"
                style={[AppStyles.subDefaultTextStyle, styles.value]}
              >
                {user.phone ?? ''}
              </Text>
            }
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The width limit on `value` keeps a long nickname from squeezing the title out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  group: { backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sw(60),
    marginHorizontal: sw(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { flex: 1, lineHeight: sw(26) },
  value: { lineHeight: sw(22), maxWidth: sw(200) },
});
