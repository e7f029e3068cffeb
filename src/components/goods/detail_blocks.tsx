import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { uce } from '../../utils/text_helpers';
import { AppIcon } from '../app_icon';
import { MarkdownView } from '../rich_text/markdown_view';
import { face } from './goods_texts';

/** The short orange mark before a section's label. */
export const SECTION_MARK = '#F15E30';

export interface SectionRowProps {
  /** The translated label; shown with each word capitalised. */
  label: string;
  /** A row with an action shows the right arrow and is a button. */
  onPress?: () => void;
  testID?: string;
}

/** A white row, 35 high, with the orange mark and a bold label ("past record", "commodity detail"). */
export function SectionRow({ label, onPress, testID }: SectionRowProps) {
  const content = (
    <>
      <View style={styles.mark} />
      <Text style={[face(14, '700'), styles.label]} numberOfLines={1}>
        {uce(label)}
      </Text>
      {onPress && <AppIcon name="chevron-right" size={16} color={Colors.subText} />}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable style={styles.row} testID={testID} accessibilityRole="button" onPress={onPress}>
      {content}
    </Pressable>
  );
}

/** The goods description: the server's HTML as Markdown, at its full height, 16 from each side. */
export function GoodsDescription({ html, testID }: { html: string; testID?: string }) {
  return (
    <View style={styles.description} testID={testID}>
      <MarkdownView html={html} />
    </View>
  );
}

/** The share icon of a detail screen's app bar. */
export function ShareAction({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="share"
      hitSlop={8}
      style={styles.share}
      onPress={onPress}
    >
      <AppIcon name="share" size={22} color={Colors.white} />
    </Pressable>
  );
}

/** The white bar under a detail screen, 60 high, its buttons spaced evenly. */
export function DetailBottomBar({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.bottomBar} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  share: { paddingHorizontal: sw(14), justifyContent: 'center' },
  bottomBar: {
    minHeight: sw(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  row: {
    minHeight: sw(35),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: sw(15),
  },
  mark: { width: sw(2), height: sw(12), backgroundColor: SECTION_MARK, marginRight: sw(8) },
  label: { flex: 1 },
  description: { padding: sw(16), backgroundColor: Colors.white },
});
