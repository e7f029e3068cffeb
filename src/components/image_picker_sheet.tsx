import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './app_icon';
import { imagePicker } from '../platform/image_picker';
import type { PictureFile } from '../platform/image_picker/types';
import { AppStyles, Colors } from '../styles/global_style';
import { sw } from '../styles/screen';
import { DialogService } from '../utils/dialog_service';
import { tr } from '../utils/translation_service';

/**
 * Lets the user take or choose a picture from a sheet of two rows. Yields the picked file, or
 * null when nothing was picked or the sheet was dismissed.
 */
export async function pickImage(): Promise<PictureFile | null> {
  await imagePicker.requestStoragePermission();
  return new Promise((done) => {
    let settled = false;
    const finish = (file: PictureFile | null) => {
      if (settled) return;
      settled = true;
      done(file);
    };
    const close = DialogService.show(
      () => (
        <View style={styles.sheet} testID="image-picker-sheet">
          {(
            [
              ['take_a_photo', 'camera', () => imagePicker.takePhoto()],
              ['choose_images', 'image', () => imagePicker.chooseImage()],
            ] as const
          ).map(([key, icon, pick]) => (
            <Pressable
              key={key}
              testID={`picker-${key}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={async () => {
                const file = await pick().catch(() => null);
                close();
                finish(file);
              }}
            >
              <View style={styles.icon}>
                <AppIcon name={icon} size={sw(22)} color={Colors.text} />
              </View>
              <Text style={AppStyles.defaultTextStyle}>{tr(key)}</Text>
            </Pressable>
          ))}
        </View>
      ),
      {
        barrierDismissible: true,
        backDismissible: true,
        placement: 'bottom',
        onDismiss: () => finish(null),
      },
    );
  });
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: sw(12),
    borderTopRightRadius: sw(12),
    paddingVertical: sw(8),
  },
  row: { flexDirection: 'row', alignItems: 'center', height: sw(52), paddingHorizontal: sw(20) },
  icon: { width: sw(36) },
});

/** The picture sheet as controllers ask for it; tests stand in for the user's pick here. */
export const PictureSheet = { pick: pickImage };
