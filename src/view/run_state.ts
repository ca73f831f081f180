// What the home screen keeps for the rest of the run. It lives at module level, not in a
// component, so a remount of the tree in the same process (the system restoring an activity it
// had dropped, say) finds the screen as the player left it.
import { START_PAGE } from './components/carousel_math';

type Listener = () => void;

export interface RunValue<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: Listener): () => void;
}

function runValue<T>(initial: T): RunValue<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Whether the promotional picture is shown: true at start, false once it is tapped away. */
export const dialogVisible = runValue(true);

/** The carousel's nearest whole page, where a remounted strip starts. */
export const carouselPage = runValue(START_PAGE);
