// The foreground banner's state: at most one message at a time, a newer one replacing the older.
// Kept out of the component so that a remount of the screen does not lose or repeat it.
export interface Banner {
  /** New for every message, so a replacement restarts the banner's timer. */
  id: number;
  title: string;
  body: string;
  /** Where a tap leads; null when a tap only closes the banner. */
  url: string | null;
}

let current: Banner | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

export const bannerState = {
  current: (): Banner | null => current,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  show(message: Omit<Banner, 'id'>): void {
    current = { ...message, id: nextId++ };
    notify();
  },

  /** Closes banner `id`; a late close of an older banner leaves a newer one up. */
  dismiss(id: number): void {
    if (current?.id !== id) return;
    current = null;
    notify();
  },
};
