/** Something a view can read and follow: the current value and a change subscription. */
export interface ReadableValue<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/**
 * An observable value owned by a form: it outlives the form's rebuilds and tells its listeners when
 * its value changes. Values compare by identity (a new Date is a change).
 */
export class ValueHolder<T> implements ReadableValue<T> {
  private _value: T;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly initialValue: T) {
    this._value = initialValue;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  /** The same as assigning `value` (views call it: their props stay unmodified). */
  set(next: T): void {
    this.value = next;
  }

  /** True while the value is not the one the holder started with. */
  get changed(): boolean {
    return !Object.is(this._value, this.initialValue);
  }

  reset(): void {
    this.value = this.initialValue;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): T => this._value;
}
