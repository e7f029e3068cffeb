/*
 * Draws each entry of the dialog service's open list in a modal of its own, in list order. Barrier
 * taps and back presses that may dismiss a dialog go through one function, which takes the entry
 * off the shared list and then tells the dialog's owner.
 */
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DialogService, type OpenDialog } from '../utils/dialog_service';
import { LoadingOverlayHost } from './loading_overlay';
import { Colors } from '../styles/global_style';

const dismiss = action((dialog: OpenDialog) => {
  const place = DialogService.open.indexOf(dialog);
  // A dialog already off the list is left alone: its `onDismiss` does not run twice, and
  // `splice(-1, 1)` would remove the newest dialog instead.
  if (place < 0) return;
  DialogService.open.splice(place, 1);
  // Runs after the removal, so a callback that opens or closes dialogs finds this one gone.
  dialog.onDismiss?.();
});

/** Shows the open dialogs over the current screen, the newest on top. */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {DialogService.open.map((dialog) => (
        <Modal
          key={dialog.id}
          transparent
          visible={dialog.visible ? dialog.visible() : true}
          animationType="fade"
          onShow={dialog.onShown}
          onRequestClose={() => {
            // A dialog with its own `onBack` stays open unless that handler closes it;
            // `backDismissible` is then not consulted.
            if (dialog.onBack) dialog.onBack();
            else if (dialog.backDismissible) dismiss(dialog);
          }}
        >
          <View style={[styles.fill, dialog.placement === 'bottom' && styles.bottom]}>
            <Pressable
              style={[
                StyleSheet.absoluteFill,
                styles.barrier,
                dialog.barrierColor !== undefined && { backgroundColor: dialog.barrierColor },
              ]}
              accessible={false}
              testID="dialog-barrier"
              onPress={() => {
                if (dialog.barrierDismissible) dismiss(dialog);
              }}
            />
            {dialog.content}
            {/* Requests started from a dialog show their spinner and toasts above it. */}
            <LoadingOverlayHost dialogId={dialog.id} />
          </View>
        </Modal>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  barrier: { backgroundColor: Colors.barrier },
});
