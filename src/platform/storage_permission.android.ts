import { PermissionsAndroid } from 'react-native';

/**
 * Asks for the storage permission and waits for the answer, which nobody reads; newer Android
 * versions answer at once without asking.
 */
export async function requestStoragePermission(): Promise<void> {
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch {
    // The answer is not used, and neither is a failure to ask.
  }
}
