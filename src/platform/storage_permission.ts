import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Asks for the storage permission and waits for the answer, which nobody reads. Only Android
 * has such a permission; newer Android versions answer at once without asking.
 */
export async function requestStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch {
    // The answer is not used, and neither is a failure to ask.
  }
}
