import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyText } from '../../components/clipboard';
import { showSheet } from '../../components/sheets/bottom_sheet';
import { AppStyles, Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { uce } from '../../utils/text_helpers';
import { tr } from '../../utils/translation_service';
import type { ShareSheet } from './types';

/**
 * The browser's share sheet where it has one (phones); elsewhere a sheet of our own that shows
 * the text with a copy button, so that the link can still be passed on.
 */
export const shareSheet: ShareSheet = {
  shareText: async (text) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        // The user closed the browser's sheet: that is the end of it.
        if ((error as Error)?.name === 'AbortError') return;
      }
    }
    await showSheet<void>(
      (sheet) => (
        <View style={styles.box} testID="share-sheet">
          <Text style={[AppStyles.defaultTextStyleBold, styles.title]}>{uce(tr('share'))}</Text>
          <Text style={[AppStyles.defaultTextStyle, styles.text]} selectable testID="share-text">
            {text}
          </Text>
          <Pressable
            testID="share-copy"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              void copyText(text);
              sheet.close();
            }}
          >
            <Text style={AppStyles.whiteTextStyleBold}>{uce(tr('copy'))}</Text>
          </Pressable>
        </View>
      ),
      { testID: 'share-fallback' },
    );
  },
};

const styles = StyleSheet.create({
  box: { padding: sw(20), gap: sw(14) },
  title: { lineHeight: sw(24), textAlign: 'center' },
  text: { lineHeight: sw(22), color: Colors.subText },
  button: {
    height: sw(44),
    borderRadius: sw(22),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
