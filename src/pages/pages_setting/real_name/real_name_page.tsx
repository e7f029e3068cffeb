/*
 * Draws the identity form: a review banner, the name, a number in four parts, three photos and the
 * submit button. Everything shown is read from one RealNamePageController, and each input calls a
 * method on it, so the components hold no state of their own. The review state steers the page
 * through c.editable: when it is false, the inputs lose their handlers and the submit button
 * disappears. Nothing below the app bar is drawn until the controller has finished its first load.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../../../components/app_icon';
import { SubmitButton } from '../../../components/button_component';
import { NetworkImage } from '../../../components/network_image';
import { PageAppBar } from '../../../components/page_app_bar';
import { AppStyles, Colors, Gaps } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { ControllerService } from '../../../utils/controller_service';
import { uce, ucf } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';
import { RealNamePageController, type PhotoSlot } from './real_name_page_controller';
import { TextDropDown } from './text_drop_down';

/**
 * Indexed by PhotoSlot, so the order matters and differs from the file numbers: slot 0 (front)
 * takes sample 2, slot 1 (back) takes sample 3 and slot 2 (recent photo) takes sample 1.
 */
const SAMPLES = [
  require('../../../../assets/images/sample-id-2.svg'),
  require('../../../../assets/images/sample-id-3.svg'),
  require('../../../../assets/images/sample-id-1.svg'),
];

/**
 * Takes its colours and text key from reviewBanner through c.banner. A state without a gradient,
 * such as the empty one of a user who has submitted nothing, draws no banner at all.
 */
const Banner = observer(function Banner({ c }: { c: RealNamePageController }) {
  const { gradient, textKey } = c.banner;
  if (!gradient) return null;
  // The reason belongs to a refusal, so it is read in the 'deny' state alone. A record refused
  // with "blurred" shows "(blurred)" under the banner text; an empty reason adds no line.
  const reason = c.realNameStatus === 'deny' ? c.record?.reason : null;
  return (
    <LinearGradient colors={gradient} style={styles.banner} testID="real-name-banner">
      {textKey ? (
        <Text
          testID="real-name-banner-text"
          style={[AppStyles.whiteTextStyleBold, styles.bannerText]}
        >
          {ucf(tr(textKey))}
        </Text>
      ) : null}
      {reason ? (
        <Text
          testID="real-name-banner-reason"
          style={[AppStyles.whiteTextStyle, styles.bannerText]}
        >
          {`(${reason})`}
        </Text>
      ) : null}
    </LinearGradient>
  );
});

/**
 * One photo slot: the picture, an add icon while the form is open, and an optional caption. As an
 * observer it reads its own slot, so a finished upload shows up here without any callback from the
 * page.
 */
const PhotoBox = observer(function PhotoBox({
  c,
  slot,
  caption,
}: {
  c: RealNamePageController;
  slot: PhotoSlot;
  caption?: string;
}) {
  // An empty string means that the slot has no photo. A failed upload also writes an empty string,
  // so the sample picture then comes back in place of the earlier photo.
  const value = c.photo(slot);
  const picture =
    value === '' ? (
      <Image source={SAMPLES[slot]} contentFit="contain" style={StyleSheet.absoluteFill} />
    ) : value.startsWith('http') ? (
      <NetworkImage url={value} fit="cover" referer="always" style={StyleSheet.absoluteFill} />
    ) : (
      <Image source={{ uri: value }} contentFit="cover" style={StyleSheet.absoluteFill} />
    );
  // The box is disabled when the form is locked, and choseImage checks editable again itself. The
  // add icon comes after the picture in the tree, which puts it on top of the photo and still lets
  // the user replace one already chosen.
  return (
    <View style={styles.photoWrap}>
      <Pressable
        testID={`real-name-photo-${slot}`}
        accessibilityRole="button"
        disabled={!c.editable}
        style={styles.photo}
        onPress={() => void c.choseImage(slot)}
      >
        {picture}
        {c.editable ? (
          <View style={styles.add}>
            <AppIcon name="add-circle" size={sw(36)} color={Colors.addPhoto} />
          </View>
        ) : null}
      </Pressable>
      {caption ? <Text style={[AppStyles.defaultTextStyle, styles.caption]}>{caption}</Text> : null}
    </View>
  );
});

/**
 * The body waits for c.loaded, so the default state and township are not shown and then swapped
 * for those of a saved record. loaded is not reset later, so the reload after a submission updates
 * the form in place.
 */
export const RealNamePage = observer(function RealNamePage() {
  const c = ControllerService.find(RealNamePageController);
  // Two separate conditions govern submitting. A locked form has no submit button at all, while an
  // open but incomplete one shows the button without a handler. The drop-downs follow the first
  // condition: without onChanged they show a value that can't be changed. The township items come
  // from c.townshipList, which chooseFirst replaces along with the chosen township, so the value
  // shown stays among the items.
  return (
    <View style={styles.page}>
      <PageAppBar title={uce(tr('real_name'))} look="gradient" />
      {c.loaded ? (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Banner c={c} />
          <View style={styles.card}>
            <View style={styles.line}>
              <Text style={[AppStyles.defaultTextStyle, styles.label]}>{uce(tr('name'))}</Text>
              <TextInput
                testID="real-name-name"
                style={[AppStyles.defaultTextStyle, styles.input, !c.editable && styles.locked]}
                value={c.realName}
                placeholder={tr('enter_name')}
                placeholderTextColor={Colors.subText}
                editable={c.editable}
                onChangeText={(text) => c.setRealNameText(text)}
              />
            </View>
            <Text style={[AppStyles.defaultTextStyle, styles.label, styles.numberLabel]}>
              {uce(tr('id_number'))}
            </Text>
            <View style={styles.numberRow}>
              <TextDropDown
                testID="real-name-first"
                title={uce(tr('id_number'))}
                items={Object.keys(c.townshipCodes)}
                value={c.idFirst}
                onChanged={c.editable ? (value) => c.chooseFirst(value) : undefined}
                style={styles.narrow}
              />
              <TextDropDown
                testID="real-name-second"
                title={uce(tr('id_number'))}
                items={c.townshipList}
                value={c.idSecond}
                onChanged={c.editable ? (value) => c.chooseSecond(value) : undefined}
                style={styles.wide}
              />
              <TextDropDown
                testID="real-name-third"
                title={uce(tr('id_number'))}
                items={c.idTypes}
                value={c.idThird}
                onChanged={c.editable ? (value) => c.chooseThird(value) : undefined}
                style={styles.type}
              />
            </View>
            <View style={styles.line}>
              <Text style={[AppStyles.defaultTextStyle, styles.label]}>
                {uce(tr('last_number'))}
              </Text>
              <TextInput
                testID="real-name-last"
                style={[AppStyles.defaultTextStyle, styles.input, !c.editable && styles.locked]}
                value={c.idLast}
                placeholder={tr('enter_last_number')}
                placeholderTextColor={Colors.subText}
                editable={c.editable}
                onChangeText={(text) => c.setIdLast(text)}
              />
            </View>
          </View>
          <View style={styles.card}>
            <Text style={[AppStyles.defaultTextStyleBold, styles.cardTitle]}>
              {ucf(tr('my_recent_photos'))}
            </Text>
            <View style={styles.photos}>
              <PhotoBox c={c} slot={2} />
            </View>
          </View>
          <View style={styles.card}>
            <Text style={[AppStyles.defaultTextStyleBold, styles.cardTitle]}>
              {ucf(tr('id_photo'))}
            </Text>
            <View style={styles.photos}>
              <PhotoBox c={c} slot={0} caption={uce(tr('front'))} />
              <PhotoBox c={c} slot={1} caption={uce(tr('back'))} />
            </View>
          </View>
          {c.editable ? (
            <View style={styles.submit}>
              <SubmitButton
                testID="real-name-submit"
                text={tr('submit')}
                onPressed={c.canSubmit ? () => void c.setRealName() : undefined}
              />
            </View>
          ) : null}
          {Gaps.hGap(30)}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The photo style clips with overflow hidden because the pictures fill the box absolutely and
 * would otherwise cover its rounded corners. Its centring therefore affects just the add icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { padding: sw(12) },
  banner: {
    borderRadius: sw(8),
    paddingVertical: sw(10),
    paddingHorizontal: sw(12),
    marginBottom: sw(12),
    minHeight: sw(44),
    justifyContent: 'center',
  },
  bannerText: { textAlign: 'center', lineHeight: sw(26) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: sw(8),
    padding: sw(12),
    marginBottom: sw(12),
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
    minHeight: sw(48),
  },
  label: { lineHeight: sw(26), marginRight: sw(10) },
  numberLabel: { marginTop: sw(10), marginBottom: sw(6) },
  input: { flex: 1, textAlign: 'right', paddingVertical: sw(10), lineHeight: sw(24) },
  locked: { color: Colors.subText },
  numberRow: { flexDirection: 'row', gap: sw(6), marginBottom: sw(6) },
  narrow: { width: sw(64) },
  wide: { flex: 1 },
  type: { width: sw(86) },
  cardTitle: { lineHeight: sw(26), marginBottom: sw(10) },
  photos: { flexDirection: 'row', justifyContent: 'space-around' },
  photoWrap: { alignItems: 'center' },
  photo: {
    width: sw(150),
    height: sw(100),
    borderRadius: sw(6),
    overflow: 'hidden',
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: sw(6), lineHeight: sw(26) },
  submit: { alignItems: 'center', marginTop: sw(10) },
});
