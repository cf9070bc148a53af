import { userRepoProvider } from '../../../auth/repos/user_repo';
import type { FailureOr } from '../../../core/errors/failures';
import { overrideHolder, type Container, type HolderDef } from '../../../core/state/container';

/** Lets settled promises run their continuations (ten microtask turns). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

export interface PendingCalls<A, T> {
  /** What each call asked for, in call order. */
  readonly asked: A[];
  /** Each call's answer, given by the test. */
  readonly answers: ((result: FailureOr<T>) => void)[];
}

/**
 * Signs a user in (the test's mock of the user repository) and fakes one repository method whose
 * calls stay pending until the test answers them; `ask` picks what a call records of its arguments.
 */
export function pendingRepoCalls<A, T>(
  container: Container,
  repo: HolderDef<unknown>,
  method: string,
  ask: (...args: any[]) => A,
): PendingCalls<A, T> {
  const calls: PendingCalls<A, T> = { asked: [], answers: [] };
  overrideHolder(container, userRepoProvider, { authToken: 'tok', serverIP: 'http://127.0.0.1:9' } as never);
  overrideHolder(container, repo, {
    [method]: (...args: unknown[]) => {
      calls.asked.push(ask(...args));
      return new Promise<FailureOr<T>>((resolve) => calls.answers.push(resolve));
    },
  } as never);
  return calls;
}
