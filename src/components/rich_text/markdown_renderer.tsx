import Markdown, {
  MarkdownIt,
  type ASTNode,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../styles/global_style';
import { sw } from '../../styles/screen';
import { imageSource } from '../image_loading';
import { htmlToMarkdown } from './html_markdown';
import { isWebAddress } from './html_view_types';
import type { MarkdownViewProps } from './markdown_view';

/** A picture inside the text: the full width, at the picture's own proportions once known. */
function MarkdownImage({ url, label }: { url: string; label?: string }) {
  const [ratio, setRatio] = useState(16 / 9);
  const address = url.startsWith('//') ? `https:${url}` : url;
  if (!isWebAddress(address)) return null;
  return (
    <Image
      source={imageSource(address)}
      accessibilityLabel={label}
      contentFit="contain"
      cachePolicy="disk"
      style={[styles.image, { aspectRatio: ratio }]}
      onLoad={(event) => {
        const { width, height } = event.source;
        if (width > 0 && height > 0) setRatio(width / height);
      }}
    />
  );
}

// Raw HTML in the text stays text: the reader never builds elements from it. Only links and
// pictures of web addresses are kept (see the rules below and `keepWebLinks`).
const reader = MarkdownIt({ html: false, linkify: false, typographer: true });

function rulesFor(onLink: ((url: string) => void) | undefined): RenderRules {
  const link = (node: ASTNode, children: React.ReactNode[]) => {
    const href = node.attributes.href;
    return (
      <Text
        key={node.key}
        style={styles.link}
        accessibilityRole={onLink ? 'link' : undefined}
        onPress={onLink && isWebAddress(href) ? () => onLink(href.trim()) : undefined}
      >
        {children}
      </Text>
    );
  };
  return {
    // A single line break inside a paragraph is a blank, as in any Markdown reader; only a hard
    // break starts a new line.
    softbreak: (node) => <Text key={node.key}> </Text>,
    link,
    blocklink: (node, children) => (
      <Pressable
        key={node.key}
        disabled={!onLink || !isWebAddress(node.attributes.href)}
        onPress={() => onLink?.(node.attributes.href.trim())}
      >
        {children}
      </Pressable>
    ),
    html_block: () => null,
    html_inline: () => null,
    image: (node) => (
      <MarkdownImage key={node.key} url={node.attributes.src ?? ''} label={node.attributes.alt} />
    ),
  };
}

/** What `MarkdownView` draws once this file has loaded. */
const MarkdownRenderer = memo(function MarkdownRenderer({
  markdown,
  html,
  onLink,
  testID,
}: MarkdownViewProps) {
  const text = useMemo(() => markdown ?? htmlToMarkdown(html), [markdown, html]);
  const rules = useMemo(() => rulesFor(onLink), [onLink]);
  const style = useMemo(() => markdownStyles(), []);
  return (
    <View testID={testID}>
      <Markdown markdownit={reader} rules={rules} style={style} mergeStyle>
        {text}
      </Markdown>
    </View>
  );
});

function markdownStyles() {
  const size = sw(14);
  // Room above and below each line for Myanmar's stacked marks.
  const lineHeight = size * 1.75;
  return StyleSheet.create({
    body: { color: Colors.text, fontSize: size, lineHeight },
    text: { userSelect: 'none' },
    paragraph: { marginTop: 0, marginBottom: sw(8) },
    heading1: { fontSize: sw(20), lineHeight: sw(20) * 1.6, fontWeight: '700' },
    heading2: { fontSize: sw(18), lineHeight: sw(18) * 1.6, fontWeight: '700' },
    heading3: { fontSize: sw(16), lineHeight: sw(16) * 1.6, fontWeight: '700' },
    strong: { fontWeight: '700' },
  });
}

const styles = StyleSheet.create({
  link: { color: Colors.link },
  image: { width: '100%', marginVertical: sw(4) },
});

export default MarkdownRenderer;
