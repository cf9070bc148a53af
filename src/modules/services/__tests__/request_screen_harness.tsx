import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atom } from 'jotai/vanilla';
import { Provider } from 'jotai';
import { userRepoProvider } from '../../../auth/repos/user_repo';
import { success } from '../../../core/errors/failures';
import { DatePicker } from '../../../core/services/date_picker';
import { overrideHolder, type Container, type HolderDef } from '../../../core/state/container';
import { settle } from './pending_repo_calls';

export { settle };

/** Signs a user in through the test's mock of the user repository. */
export function signInUser(container: Container): void {
  overrideHolder(container, userRepoProvider, { authToken: 'tok', serverIP: 'http://127.0.0.1:9', userAtom: atom(undefined) } as never);
}

/**
 * Fakes a request type's repository: its own list reads as `emptyPage()`, and each create is
 * recorded (its params, in call order) and answered with `created()`.
 */
export function recordCreates<P>(container: Container, repo: HolderDef<unknown>, emptyPage: () => unknown, created: () => unknown): P[] {
  const saved: P[] = [];
  overrideHolder(container, repo, {
    getPage: async () => success(emptyPage()),
    create: async (_t: string, params: P) => {
      saved.push(params);
      return success(created());
    },
  } as never);
  return saved;
}

/** Fakes the clock alone, at `now`: timers and scheduling stay real. */
export function fakeClockAt(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'nextTick', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'performance', 'hrtime'],
  });
}

/** Renders the screen over the container's holders and lets its first loads settle. */
export async function openScreen(container: Container, screenElement: ReactElement): Promise<void> {
  await render(<Provider store={container}>{screenElement}</Provider>);
  await act(settle);
}

/** Opens the date field's dialog and answers it with `date`. */
export async function pickDate(testId: string, date: Date): Promise<void> {
  await fireEvent.press(screen.getByTestId(testId));
  const request = DatePicker.instance.request!;
  await act(async () => DatePicker.instance.answer(request.id, date));
}

/** Presses the element and lets what it starts settle. */
export async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
    await settle();
  });
}

/** Types the text into the field and lets what it starts settle. */
export async function typeAndSettle(testId: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testId), text);
    await settle();
  });
}

/** Presses the request form's send button. */
export const submitForm = (): Promise<void> => pressAndSettle(screen.getByTestId('request-form-submit'));
