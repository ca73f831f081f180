// The browser's layout event reports offsetWidth, rounded to a whole pixel; the ticker's period
// needs the text's true width, or the gaps would drift by up to half a pixel.
import type { LayoutChangeEvent } from 'react-native';

export function measuredWidth(event: LayoutChangeEvent): number {
  const target = (event.nativeEvent as { target?: unknown }).target;
  return target instanceof Element
    ? target.getBoundingClientRect().width
    : event.nativeEvent.layout.width;
}
