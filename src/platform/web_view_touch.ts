// Notices the player's touches on the web view. React Native's root view hands every touch to JS
// before any child sees it, a native child such as the WebView included (ReactRootView's
// onInterceptTouchEvent → JSTouchDispatcher.handleTouchEvent, aimed at the nearest React view), so
// a View wrapped around the web view sees each touch begin and end in the capture phase. It only records the time and
// never takes the responder, so the page gets every touch as before.
import type { GestureResponderEvent } from 'react-native';

import { touchIsFresh, type TouchRecord } from './web_view_navigation';

export interface TouchWitness {
  /** Props for the View around the web view. */
  readonly handlers: {
    onTouchStartCapture: (event: GestureResponderEvent) => void;
    onTouchEndCapture: (event: GestureResponderEvent) => void;
  };
  /** A touch that may still allow a hand-off. */
  fresh(): boolean;
  /** Uses the touch up: it allows one hand-off at most. */
  spend(): void;
}

export function createTouchWitness(now: () => number = () => Date.now()): TouchWitness {
  let touch: TouchRecord | null = null;
  return {
    handlers: {
      onTouchStartCapture: () => {
        touch = { at: now(), spent: false };
      },
      // The end belongs to the same touch: a long press still counts when it lifts, once.
      onTouchEndCapture: () => {
        if (touch) touch = { ...touch, at: now() };
      },
    },
    fresh: () => touchIsFresh(touch, now()),
    spend: () => {
      if (touch) touch = { ...touch, spent: true };
    },
  };
}
