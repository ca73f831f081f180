import type { LayoutChangeEvent } from 'react-native';

/** The laid-out width: a text's comes rounded up to the next device pixel, a hair over its true width. */
export function measuredWidth(event: LayoutChangeEvent): number {
  return event.nativeEvent.layout.width;
}
