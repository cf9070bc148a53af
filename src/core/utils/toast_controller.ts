/**
 * The toast on screen and the ones waiting behind it, with their display times. Plain logic: the
 * host component draws what `current` says and animates the phase changes.
 */

interface TimerPort {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

/** The global timers, looked up at each call so that test clocks replace them. */
const realTimers: TimerPort = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type ToastPhase = 'fadingIn' | 'shown' | 'fadingOut';

interface ToastMessage {
  readonly id: number;
  readonly title?: string;
  readonly text: string;
}

export interface ToastView {
  readonly toast: ToastMessage;
  readonly phase: ToastPhase;
}

interface ToastControllerOptions {
  readonly timers?: TimerPort;
  /** Length of the fade in and of the fade out. */
  readonly fadeMs?: number;
  /** From the toast's appearance to the start of its fade out. */
  readonly displayMs?: number;
}

const TOAST_FADE_MS = 350;
const TOAST_DISPLAY_MS = 3000;

type Listener = (view: ToastView | undefined) => void;

export class ToastController {
  readonly fadeMs: number;
  readonly displayMs: number;
  private readonly _timers: TimerPort;
  private readonly _listeners = new Set<Listener>();
  private _queue: ToastMessage[] = [];
  private _current: ToastView | undefined;
  private _handles: unknown[] = [];
  private _nextId = 1;

  constructor(options: ToastControllerOptions = {}) {
    this._timers = options.timers ?? realTimers;
    this.fadeMs = options.fadeMs ?? TOAST_FADE_MS;
    this.displayMs = options.displayMs ?? TOAST_DISPLAY_MS;
  }

  get current(): ToastView | undefined {
    return this._current;
  }

  get pending(): readonly ToastMessage[] {
    return this._queue;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Replaces the toast on screen, if any, at once with this one. */
  show(title: string | undefined, text: string): ToastMessage {
    const toast = this._message(title, text);
    this._cancelTimers();
    this._display(toast);
    return toast;
  }

  /** Shows this toast after the one on screen and those already waiting. */
  enqueue(title: string | undefined, text: string): ToastMessage {
    const toast = this._message(title, text);
    if (this._current) this._queue.push(toast);
    else this._display(toast);
    return toast;
  }

  /** Takes the toast on screen away at once; the next waiting one follows. */
  removeCurrent(): void {
    if (!this._current) return;
    this._cancelTimers();
    this._current = undefined;
    this._showNext();
  }

  /** Takes every toast away, shown or waiting. */
  clear(): void {
    this._cancelTimers();
    this._queue = [];
    this._set(undefined);
  }

  private _message(title: string | undefined, text: string): ToastMessage {
    const id = this._nextId++;
    return title === undefined ? { id, text } : { id, title, text };
  }

  private _display(toast: ToastMessage): void {
    this._set({ toast, phase: 'fadingIn' });
    this._handles = [
      this._timers.set(() => this._phase(toast, 'shown'), this.fadeMs),
      this._timers.set(() => this._phase(toast, 'fadingOut'), this.displayMs),
      this._timers.set(() => {
        if (this._current?.toast !== toast) return;
        this._handles = [];
        this._current = undefined;
        this._showNext();
      }, this.displayMs + this.fadeMs),
    ];
  }

  private _phase(toast: ToastMessage, phase: ToastPhase): void {
    if (this._current?.toast !== toast) return;
    this._set({ toast, phase });
  }

  private _showNext(): void {
    const next = this._queue.shift();
    if (next) this._display(next);
    else this._set(undefined);
  }

  private _cancelTimers(): void {
    for (const handle of this._handles) this._timers.clear(handle);
    this._handles = [];
  }

  private _set(view: ToastView | undefined): void {
    this._current = view;
    for (const listener of [...this._listeners]) listener(view);
  }
}

/** The in-application toast (title and text), drawn by the toast host over the current screen. */
export const inAppToastController = new ToastController();

/**
 * System toasts where the platform has none of its own (the browser build): queued like the
 * platform queues them, shown for the long display length.
 */
export const systemToastController = new ToastController({ displayMs: 3500 });
