/*
 * Draws the app's filled and outlined buttons, sized in design units that `sw` scales to the
 * screen. Whether a button can be pressed follows from its handler alone: without `onPressed` it
 * turns grey, ignores presses and is announced as disabled. `SubmitButton` is a `DefaultButton`
 * with fixed measures, so it takes its colours, shape and disabled look from there.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cornerStyle, sw, type CornerRadii } from '../styles/screen';
import { Colors } from '../styles/global_style';
import { uce } from '../utils/text_helpers';

const DEFAULT_GRADIENT = [Colors.gradientStart, Colors.gradientEnd] as const;
const DISABLED_GRADIENT = [Colors.disabledStart, Colors.disabledEnd] as const;
const DISABLED_OUTLINE = Colors.disabledOutline;

/** The colours a `DefaultButton` is painted in: grey whenever it has no handler. */
export function buttonGradient(
  colors: readonly string[] | undefined,
  enabled: boolean,
): readonly string[] {
  // Comes first, so a button without a handler is grey even when the caller gives colours.
  if (!enabled) return DISABLED_GRADIENT;
  // An empty list counts as no colours, which also means that the result has at least one entry
  // for the callers to index.
  return colors && colors.length > 0 ? colors : DEFAULT_GRADIENT;
}

/**
 * Width, height and font size are design units; callers pass them unscaled, since `sw` is applied
 * inside.
 */
export interface DefaultButtonProps {
  text: string;
  width: number;
  height: number;
  fontSize: number;
  textColor: string;
  colors?: readonly string[];
  borderRadius?: CornerRadii;
  onPressed?: () => void;
  /**
   * Drawn in place of `text`, which then isn't shown at all.
   */
  child?: ReactNode;
  testID?: string;
}

export function DefaultButton(props: DefaultButtonProps) {
  const { text, width, height, fontSize, textColor, onPressed, child, testID } = props;
  const enabled = onPressed !== undefined;
  const gradient = buttonGradient(props.colors, enabled);
  // Without radii of its own the button has fully round ends: a height of 44 gives a radius of 22
  // design units. The same shape goes to the pressable, which clips, and to the gradient.
  const shape = props.borderRadius
    ? cornerStyle(props.borderRadius)
    : { borderRadius: sw(height / 2) };
  // A gradient needs at least two stops, so a single colour is doubled and paints a flat fill.
  const stops = (gradient.length >= 2 ? gradient : [gradient[0], gradient[0]]) as [
    string,
    string,
    ...string[],
  ];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      android_ripple={{ color: gradient[gradient.length - 1], borderless: false }}
      style={[{ width: sw(width), height: sw(height), overflow: 'hidden' }, shape]}
    >
      <LinearGradient colors={stops} style={[styles.fill, shape]}>
        <View style={styles.content}>
          {child ?? (
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              // No line height of its own: the font's line holds Myanmar's stacked marks, which
              // a line as tall as the font size would cut off at the button's clipped edges.
              style={{ color: textColor, fontSize: sw(fontSize), fontWeight: '700' }}
            >
              {uce(text)}
            </Text>
          )}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

export interface DefaultOutlineButtonProps {
  text: string;
  width: number;
  height: number;
  fontSize: number;
  color: string;
  textColor: string;
  /**
   * Design units; half the height when not given, while 0 is kept and gives square corners.
   */
  radius?: number;
  onPressed?: () => void;
  testID?: string;
}

/**
 * Shares the handler rule of `DefaultButton` but has no fill: the disabled grey replaces both the
 * border colour and the text colour.
 */
export function DefaultOutlineButton(props: DefaultOutlineButtonProps) {
  const { text, width, height, fontSize, onPressed, testID } = props;
  const enabled = onPressed !== undefined;
  const color = enabled ? props.color : DISABLED_OUTLINE;
  const textColor = enabled ? props.textColor : DISABLED_OUTLINE;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      android_ripple={{ color: props.color }}
      style={{
        width: sw(width),
        height: sw(height),
        paddingHorizontal: sw(10),
        borderWidth: sw(1),
        borderColor: color,
        borderRadius: sw(props.radius ?? height / 2),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={{ color: textColor, fontSize: sw(fontSize), fontWeight: '700' }}
      >
        {uce(text)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, padding: 2, alignItems: 'center', justifyContent: 'center' },
});

/** The wide button that sends a form; grey without a handler. */
export function SubmitButton({
  testID,
  text,
  onPressed,
}: {
  testID: string;
  text: string;
  onPressed?: () => void;
}) {
  // Passes `onPressed` on even when undefined, which is how a form that can't be sent yet greys
  // its button.
  return (
    <DefaultButton
      testID={testID}
      text={text}
      width={315}
      height={44}
      fontSize={16}
      textColor={Colors.white}
      onPressed={onPressed}
    />
  );
}
