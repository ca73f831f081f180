/*
 * Draws a two-language button for the web view's dialogs and reports a tap through onPress. The
 * filled look only marks the default choice; it changes nothing about what a press does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { themeData } from '../theme';
import { BilingualText } from './bilingual_text';
import type { Bilingual } from './web_view_text';

const { colorScheme } = themeData;

interface Props {
  testID: string;
  label: Bilingual;
  onPress: () => void;
  /** The default choice: drawn filled in the theme's gold. */
  primary?: boolean;
}

/**
 * The button carries the spoken label itself, so the text inside is made not accessible and is not
 * read a second time.
 */
export function DialogButton({ testID, label, onPress, primary = false }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label.my} ${label.en}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        pressed && styles.pressed,
      ]}
    >
      <BilingualText
        text={label}
        size={14}
        bold
        accessible={false}
        color={primary ? colorScheme.surface : colorScheme.onSurface}
      />
    </Pressable>
  );
}

/**
 * With flex 1, buttons in a row share its width equally, however long their labels are. The height
 * is a minimum, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 56,
    borderRadius: 12,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  primary: { backgroundColor: colorScheme.onPrimary, borderColor: colorScheme.onPrimary },
  secondary: { borderColor: colorScheme.primary },
  pressed: { opacity: 0.7 },
});
