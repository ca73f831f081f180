// A process-wide value that screens follow with useSyncExternalStore. Every set tells the
// subscribers, equal value or not: storing a result is also the writer's request for a rebuild.
type Listener = () => void;

export interface ValueStore<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: Listener): () => void;
}

export function valueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
