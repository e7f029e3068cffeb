/**
 * Only Android has a storage permission; elsewhere there is nothing to ask. (The web build would
 * otherwise take the whole of react-native-web in for the Android permission module it lacks.)
 */
export async function requestStoragePermission(): Promise<void> {}
