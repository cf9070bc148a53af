/**
 * The application shell (navigator, theme toolkit, app-wide hosts and the route table) is a module
 * apart from the entry: the entry draws the splash alone, and the shell loads during the splash's
 * wait. The splash routes once the shell is in, and the shell is shown from then on.
 */
type Listener = () => void;

let loader: () => Promise<void> = () => Promise.resolve();
let loading: Promise<void> | undefined;
let shown = false;
const listeners = new Set<Listener>();

export const ShellLoader = {
  /** The entry tells how the shell loads. */
  setLoader(load: () => Promise<void>): void {
    loader = load;
    loading = undefined;
  },

  /** Starts loading the shell (once); resolves when it is in. A failed load is tried again on the next call. */
  load(): Promise<void> {
    loading ??= loader().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  },

  /** True once the first route after the splash has been set in the shell. */
  get isShown(): boolean {
    return shown;
  },

  /** The splash's first route has been set: the shell takes over from the entry's splash. */
  show(): void {
    if (shown) return;
    shown = true;
    for (const listener of [...listeners]) listener();
  },

  /** Calls `listener` when the shell is shown; returns the function that stops it. */
  onShown(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
