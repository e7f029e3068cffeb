import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VersionModel } from '../models/common_models';
import { sw } from '../styles/screen';
import { DialogService } from '../utils/dialog_service';
import { ToolService } from '../utils/tool_service';
import { tr } from '../utils/translation_service';
import { DefaultButton } from './button_component';
import { inLanguage } from './language_text';
import { Colors } from '../styles/global_style';

export interface UpdateDialogProps {
  model: VersionModel;
  /** The stored language code, which picks the release notes. */
  lan: string;
  /** Closes the dialog; only offered when the update may be skipped. */
  onClose: () => void;
}

/** Tells the user that a newer version exists and offers its download link. */
export function UpdateDialog({ model, lan, onClose }: UpdateDialogProps) {
  const version = model.app_version;
  if (!version) return null;
  const canSkip = version.force_update === 0;
  return (
    <View style={styles.card} testID="update-dialog">
      <Image
        source={require('../../assets/images/update_bg.png')}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.space} />
      <Text style={styles.version} testID="update-version">
        V.{version.version_string}
      </Text>
      <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
        <Text style={styles.notesText} testID="update-notes">
          {inLanguage(version, 'desc', lan)}
        </Text>
      </ScrollView>
      <DefaultButton
        text={tr('update_now')}
        width={178}
        height={42}
        fontSize={13}
        textColor={Colors.white}
        colors={[Colors.dialogButton, Colors.dialogButton]}
        onPressed={() => {
          ToolService.openUrlLink(version.apk_file).catch(() => undefined);
        }}
        testID="update-now"
      />
      {canSkip ? (
        <Pressable onPress={onClose} style={styles.next} testID="update-next-time">
          <Text style={styles.nextText}>{tr('next_time')}</Text>
        </Pressable>
      ) : (
        <View style={styles.next} />
      )}
    </View>
  );
}

/**
 * Opens the update dialog over the current screen. A tap outside never closes it; the back key
 * and "next_time" close it only when the update may be skipped.
 */
export function showUpdateDialog(model: VersionModel, lan: string): () => void {
  const canSkip = model.app_version?.force_update === 0;
  return DialogService.show((close) => <UpdateDialog model={model} lan={lan} onClose={close} />, {
    barrierDismissible: false,
    backDismissible: canSkip,
  });
}

const styles = StyleSheet.create({
  card: {
    width: sw(262),
    height: sw(353),
    borderRadius: sw(15),
    backgroundColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: sw(262), height: sw(150) },
  space: { height: sw(140) },
  version: { fontSize: sw(16), fontWeight: '700', color: Colors.text },
  notes: { flex: 1, alignSelf: 'stretch', marginVertical: sw(10) },
  notesContent: { paddingHorizontal: sw(20) },
  notesText: { fontSize: sw(13), color: Colors.text },
  next: { height: sw(34), justifyContent: 'center', paddingHorizontal: sw(12) },
  nextText: { fontSize: sw(10), color: Colors.subText },
});
