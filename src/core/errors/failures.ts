/** The failure value of the application; two failures are equal when their messages are. */
export abstract class Failure {
  constructor(readonly message?: string) {}

  equals(other: unknown): boolean {
    return other instanceof Failure && other.message === this.message;
  }
}

/** A failure of a server request, with the HTTP status of the failed reply when there was one. */
export class ServerFailure extends Failure {
  constructor(
    message?: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }

  toString(): string {
    return `ServerFailure(${this.message ?? ''}, ${this.statusCode ?? ''})`;
  }
}

/** A failure raised on the device itself. */
export class DefaultFailure extends Failure {
  toString(): string {
    return `DefaultFailure(${this.message ?? ''})`;
  }
}

/** The two-sided result of a repository call: a failure (which may hold nothing) or a value. */
export type FailureOr<T> = { readonly ok: false; readonly failure?: Failure } | { readonly ok: true; readonly value: T };

export function success<T>(value: T): FailureOr<T> {
  return { ok: true, value };
}

export function failed<T = never>(failure?: Failure): FailureOr<T> {
  return { ok: false, failure };
}

/** Folds a result: `onFailure` gets the failure's message (which may be absent). */
export function fold<T, R>(result: FailureOr<T>, onFailure: (message: string | undefined, failure?: Failure) => R, onValue: (value: T) => R): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure?.message, result.failure);
}
