import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DialogService, type OpenDialog } from '../utils/dialog_service';

const close = action((dialog: OpenDialog) => {
  const place = DialogService.open.indexOf(dialog);
  if (place >= 0) DialogService.open.splice(place, 1);
});

/** Shows the open dialogs over the current screen, the newest on top. */
export const DialogHost = observer(function DialogHost() {
  return (
    <>
      {DialogService.open.map((dialog) => (
        <Modal
          key={dialog.id}
          transparent
          visible
          animationType="fade"
          onRequestClose={() => {
            if (dialog.backDismissible) close(dialog);
          }}
        >
          <View style={styles.fill}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.barrier]}
              accessible={false}
              testID="dialog-barrier"
              onPress={() => {
                if (dialog.barrierDismissible) close(dialog);
              }}
            />
            {dialog.content}
          </View>
        </Modal>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
});
