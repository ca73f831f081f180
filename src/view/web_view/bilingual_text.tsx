import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { lineHeightFor, themeData } from '../theme';
import type { Bilingual } from './web_view_text';

interface Props {
  text: Bilingual;
  /** Burmese font size; the English line below is smaller. */
  size?: number;
  bold?: boolean;
  color?: string;
  align?: TextStyle['textAlign'];
  /** False inside a control that reads its own label. */
  accessible?: boolean;
}

/** A Burmese line with its English below it, read out as one. */
export function BilingualText({
  text,
  size = 15,
  bold = false,
  color,
  align = 'center',
  accessible = true,
}: Props) {
  const englishSize = Math.round(size * 0.8);
  const colour = color ? { color } : null;
  return (
    <View
      accessible={accessible}
      accessibilityLabel={accessible ? `${text.my}\n${text.en}` : undefined}
      importantForAccessibility={accessible ? 'auto' : 'no-hide-descendants'}
    >
      <Text
        style={[
          styles.text,
          { fontSize: size, lineHeight: lineHeightFor(size), textAlign: align },
          bold && styles.bold,
          colour,
        ]}
      >
        {text.my}
      </Text>
      <Text
        style={[
          styles.text,
          styles.english,
          { fontSize: englishSize, lineHeight: Math.ceil(englishSize * 1.4), textAlign: align },
          colour,
        ]}
      >
        {text.en}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...themeData.bodyText },
  bold: { fontWeight: '700' },
  english: { opacity: 0.8 },
});
