/*
 * Takes or picks a picture with Expo's picker and writes a reduced JPEG copy beside it. The picked
 * file's uri serves both for reading and for naming, and the shared helpers in types.ts decide the
 * copy's size and name.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  compressedPath,
  compressedSize,
  type CompressSettings,
  type ImagePickerLayer,
  type PictureFile,
} from './types';

/**
 * Both a cancelled picker and an empty asset list become null, so callers test for one value only.
 */
function picked(result: ImagePicker.ImagePickerResult): PictureFile | null {
  if (result.canceled || result.assets.length === 0) return null;
  const { uri } = result.assets[0];
  return { uri, path: uri };
}

/** The phone's picker over expo-image-picker, and compression over expo-image-manipulator. */
export const imagePicker: ImagePickerLayer = {
  async requestStoragePermission() {
    try {
      await ImagePicker.requestMediaLibraryPermissionsAsync();
    } catch {
      // The answer is not used, and neither is a failure to ask.
    }
  },

  async takePhoto() {
    await ImagePicker.requestCameraPermissionsAsync();
    return picked(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
  },

  async chooseImage() {
    return picked(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  },

  async compress(file: PictureFile, settings: CompressSettings) {
    const context = ImageManipulator.manipulate(file.uri);
    const original = await context.renderAsync();
    // The first render is needed to learn the real dimensions. With minimums of 1000 by 1000, a
    // 4000 by 3000 picture is divided by min(4, 3) = 3 and becomes 1333 by 1000.
    const size = compressedSize(original.width, original.height, settings);
    const image =
      size.width === original.width && size.height === original.height
        ? original
        : await context.resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: settings.quality, format: SaveFormat.JPEG });
    const target = new File(compressedPath(file.uri));
    // Compressing the same picture again leads to the same name, so an earlier copy is cleared
    // before the new one moves in.
    if (target.exists) target.delete();
    await new File(saved.uri).move(target);
    return { uri: target.uri, path: compressedPath(file.path) };
  },

  async readBytes(file: PictureFile) {
    return new File(file.uri).bytes();
  },
};
