import { StyleSheet, View } from 'react-native';

import { themeData } from '../theme';

const HEIGHT = 3;
// Something shows from the first moment, before the engine reports any progress.
const MIN_SHARE = 0.05;

/** A thin gold bar along the top edge while a page loads; `progress` runs from 0 to 1. */
export function PageProgressBar({ progress }: { progress: number }) {
  const share = Math.min(1, Math.max(MIN_SHARE, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      testID="web-view-progress"
      pointerEvents="none"
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
      <View style={[styles.bar, { width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: HEIGHT },
  bar: { height: HEIGHT, backgroundColor: themeData.colorScheme.onPrimary },
});
