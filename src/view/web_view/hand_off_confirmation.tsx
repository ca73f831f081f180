import { Pressable, StyleSheet, View } from 'react-native';

import { argb, themeData } from '../theme';
import { BilingualText } from './bilingual_text';
import { DialogButton } from './dialog_button';
import { BUTTONS, HAND_OFF_TITLE, handOffMessage } from './web_view_text';

interface Props {
  /** The scheme of the address that would open another app. */
  scheme: string;
  onOpen: () => void;
  onCancel: () => void;
}

const SCRIM = argb('B3000000');

/**
 * Asks before a link opens an app the site has no standing to reach (a wallet's deposit link, for
 * example). Cancel is the default: it is the filled button, and back or a tap beside the card
 * means cancel.
 */
export function HandOffConfirmation({ scheme, onOpen, onCancel }: Props) {
  return (
    <View testID="hand-off-confirmation" style={styles.scrim}>
      <Pressable
        testID="hand-off-scrim"
        accessible={false}
        onPress={onCancel}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.card} accessibilityViewIsModal accessibilityRole="alert">
        <BilingualText text={HAND_OFF_TITLE} size={17} bold />
        <View style={styles.gap} />
        <BilingualText text={handOffMessage(scheme)} size={14} />
        <View style={styles.buttons}>
          <DialogButton testID="hand-off-open" label={BUTTONS.open} onPress={onOpen} />
          <DialogButton
            testID="hand-off-cancel"
            label={BUTTONS.cancel}
            onPress={onCancel}
            primary
          />
        </View>
      </View>
    </View>
  );
}

const { colorScheme } = themeData;

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colorScheme.onPrimary,
    backgroundColor: colorScheme.surface,
  },
  gap: { height: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
});
