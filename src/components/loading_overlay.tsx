import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DialogService } from '../utils/dialog_service';
import { Overlay, type ToastKind } from '../utils/overlay';
import { displayText } from '../utils/zawgyi';
import { AppIcon, type IconName } from './app_icon';
import { Colors } from '../styles/global_style';

const marks: Record<ToastKind, IconName> = {
  success: 'check-circle',
  error: 'error',
  info: 'info',
};

/**
 * Draws the overlay's spinner or toast above the whole app. While the spinner shows, a clear
 * layer over the screen takes every tap, so a form cannot be sent twice.
 */
export const LoadingOverlayHost = observer(function LoadingOverlayHost({
  dialogId,
}: {
  /** The dialog this host stands in; the app's own host has none. */
  dialogId?: number;
}) {
  // Only the topmost layer draws, so a dialog never hides the spinner of its own request.
  const top = DialogService.open[DialogService.open.length - 1];
  if ((top?.id ?? undefined) !== dialogId) return null;
  const { loading, toast } = Overlay;
  if (loading !== null) {
    return (
      <View style={styles.cover} pointerEvents="auto" testID="overlay-loading">
        <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={loading}>
          <ActivityIndicator color={Colors.white} size="large" />
          <Text style={styles.text}>{displayText(loading)}</Text>
        </View>
      </View>
    );
  }
  if (toast) {
    // A load started under the toast still takes the taps, as its spinner would.
    return (
      <View
        style={styles.cover}
        pointerEvents={Overlay.busy ? 'auto' : 'none'}
        testID="overlay-toast-cover"
      >
        <View style={styles.box} testID="overlay-toast" accessibilityLiveRegion="polite">
          <AppIcon name={marks[toast.kind]} size={32} color={Colors.white} />
          <Text style={styles.text}>{displayText(toast.text)}</Text>
        </View>
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    maxWidth: '80%',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderRadius: 5,
    // Opaque, so the screen's own texts never show through the toast's.
    backgroundColor: Colors.toast,
  },
  text: { color: Colors.white, fontSize: 14, marginTop: 8, textAlign: 'center' },
});
