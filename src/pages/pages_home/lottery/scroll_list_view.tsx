import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { TickerLine } from '../../../components/motion/ticker_line';
import type { MultiLanguage } from '../../../models/common_models';
import { Colors } from '../../../styles/global_style';
import { sw } from '../../../styles/screen';
import { pickLanguage } from '../../../components/language_text';

/**
 * The plate behind the ticker has an arrow at each end, 25 of its 345 design units in from the
 * side: the text keeps clear of them.
 */
const ARROWS_INSET = 32;

/** The winners ticker: one line about a recent winner at a time, the next every 2 s. */
export function ScrollListView({
  lists,
  lan,
}: {
  lists: readonly MultiLanguage[];
  /** The language the screen's controller read when it started. */
  lan: string;
}) {
  // The texts and the language are taken once, when the ticker starts.
  const texts = useRef(lists.map((line) => pickLanguage(line, lan))).current;
  return (
    <TickerLine
      texts={texts}
      rowHeight={32}
      interval={2000}
      moveDuration={1000}
      textStyle={styles.text}
      inset={ARROWS_INSET}
      testID="lottery-ticker"
    />
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.white, fontSize: sw(13) },
});
