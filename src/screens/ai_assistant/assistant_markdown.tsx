// The study assistant's answers rendered as Markdown. The renderer comes only with the chat page,
// as a chunk of its own. An answer is outside input: it runs no HTML, opens no address and
// fetches nothing (a link shows as text, an image as its alt text).
import React from 'react';
import { Text, View } from 'react-native';
import Markdown, { MarkdownIt, type RenderRules } from 'react-native-markdown-display';

import { colors, withOpacity } from '@/core/theme/colors';
import { sourceCodePro, useSourceCodeProFont } from '@/platform/fonts/source_code_pro';

/** Raw HTML stays text; bare addresses are not turned into links. */
const parser = MarkdownIt({ html: false, linkify: false, typographer: false });

const codeStyle = {
  fontFamily: sourceCodePro,
  fontSize: 13,
  color: colors.brandYellow,
  backgroundColor: withOpacity('#000000', 0.3),
  borderWidth: 0,
  borderRadius: 4,
  paddingHorizontal: 4,
  paddingVertical: 0,
} as const;

const markdownStyles = {
  // White on the dark bubble for every element; the paragraph, bold and code styles as the chat draws them.
  body: { color: colors.white, fontSize: 14 },
  paragraph: { color: colors.white, fontSize: 14, lineHeight: 21 },
  strong: { color: colors.brandYellow, fontWeight: '700' as const },
  code_inline: codeStyle,
  code_block: { ...codeStyle, padding: 8 },
  fence: { ...codeStyle, padding: 8 },
};

const altTextStyle = { color: colors.white, fontSize: 14, lineHeight: 21 };

const rules: RenderRules = {
  // The text cannot be selected.
  textgroup: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.textgroup} selectable={false}>
      {children}
    </Text>
  ),
  // A single line break inside a paragraph joins the lines, as Markdown says.
  softbreak: (node) => <Text key={node.key}> </Text>,
  // Links are shown, and a tap opens nothing.
  link: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.link}>
      {children}
    </Text>
  ),
  blocklink: (node, children, _parent, styles) => (
    <View key={node.key} style={styles.blocklink}>
      {children}
    </View>
  ),
  // Nothing is fetched from a reply's addresses: a picture shows as its alt text.
  image: (node) => {
    const alt = typeof node.attributes.alt === 'string' ? node.attributes.alt : '';
    return alt === '' ? null : (
      <Text key={node.key} style={altTextStyle}>
        {alt}
      </Text>
    );
  },
};

const openNothing = () => false;

/** One answer of the assistant. */
export default function AssistantMarkdown({ text }: { text: string }) {
  // Code falls back to the system font while Source Code Pro loads (or when it cannot).
  useSourceCodeProFont();
  return (
    <Markdown markdownit={parser} style={markdownStyles} rules={rules} onLinkPress={openNothing}>
      {text}
    </Markdown>
  );
}
