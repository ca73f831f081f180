/*
 * Shows why a page failed to load and offers two ways on, both left to the caller: onRetry and
 * onClose. It keeps no state, so it stays up until the caller stops rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { themeData } from '../theme';
import { BilingualText } from './bilingual_text';
import { DialogButton } from './dialog_button';
import { BUTTONS, LOAD_ERROR_MESSAGES, LOAD_ERROR_TITLE } from './web_view_text';

/**
 * Taken from the message table, so a kind cannot exist without its text, and a new entry there is
 * accepted here at once.
 */
export type LoadErrorKind = keyof typeof LOAD_ERROR_MESSAGES;

interface Props {
  kind: LoadErrorKind;
  onRetry: () => void;
  onClose: () => void;
}

/** Covers a page that could not load, in place of the engine's own error page. */
export function LoadErrorView({ kind, onRetry, onClose }: Props) {
  // The polite live region has Android's screen reader announce the message without cutting off
  // current speech.
  return (
    <View testID="web-view-error" style={styles.cover} accessibilityLiveRegion="polite">
      <View style={styles.body}>
        <BilingualText text={LOAD_ERROR_TITLE} size={17} bold />
        <View style={styles.gap} />
        <BilingualText text={LOAD_ERROR_MESSAGES[kind]} size={14} />
        <View style={styles.buttons}>
          <DialogButton testID="web-view-retry" label={BUTTONS.retry} onPress={onRetry} primary />
          <DialogButton testID="web-view-close" label={BUTTONS.close} onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

/**
 * The cover is opaque and fills its parent, hiding the page beneath.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: themeData.colorScheme.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  body: { width: '100%', maxWidth: 360 },
  gap: { height: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 28 },
});
