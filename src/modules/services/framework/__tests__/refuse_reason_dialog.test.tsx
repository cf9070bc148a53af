/*
 * Checks what `RefuseReasonDialog.show()` resolves to for each way the dialog can end, driving it
 * through a rendered `RefuseReasonDialogHost`. Each test renders a host, opens the dialog with
 * `ask`, acts on the field or buttons, and only then awaits the answer, which stays pending until
 * the dialog is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefuseReasonDialog, RefuseReasonDialogHost } from '../refuse_reason_dialog';

jest.setTimeout(30_000);

/** Opens the dialog; the answer is wrapped so that awaiting the opening does not await the answer. */
async function ask(): Promise<{ answer: Promise<string | undefined> }> {
  // The callback runs as soon as `act` is called, so this is assigned before `ask` returns; the
  // `!` tells the compiler so.
  let answer!: Promise<string | undefined>;
  await act(async () => {
    answer = RefuseReasonDialog.show();
  });
  return { answer };
}

const typeReason = (text: string) => fireEvent.changeText(screen.getByTestId('reason'), text);

test('an empty reason is refused with "No reason entered"; the reason comes back trimmed, blanks as the empty text', async () => {
  await render(<RefuseReasonDialogHost />);
  let { answer } = await ask();
  expect(screen.getByText('Enter Refuse Reason')).toBeTruthy();
  // Submitting the untouched field must leave the dialog open: the typing below goes into the same
  // dialog and settles the same answer.
  await act(async () => fireEvent.press(screen.getByTestId('refuse-reason-submit')));
  expect(screen.getByText('No reason entered')).toBeTruthy();
  await act(async () => typeReason('  late & early #2  '));
  await act(async () => fireEvent.press(screen.getByTestId('refuse-reason-submit')));
  await expect(answer).resolves.toBe('late & early #2');
  expect(screen.queryByText('Enter Refuse Reason')).toBeNull();

  // Blanks differ from an untouched field: they are accepted and resolve to an empty string, which
  // callers can tell from the undefined of a cancel.
  ({ answer } = await ask());
  await act(async () => typeReason('   '));
  await act(async () => fireEvent.press(screen.getByTestId('refuse-reason-submit')));
  await expect(answer).resolves.toBe('');
});

test('Cancel gives nothing; without a host the dialog gives nothing at once', async () => {
  const view = await render(<RefuseReasonDialogHost />);
  const { answer } = await ask();
  await act(async () => fireEvent.press(screen.getByTestId('refuse-reason-cancel')));
  await expect(answer).resolves.toBeUndefined();
  await view.unmount();
  await expect(RefuseReasonDialog.show()).resolves.toBeUndefined();
});

test('closing the top details screen leaves the dialog of the screen below working', async () => {
  const Stack = ({ top }: { top: boolean }) => (
    <>
      <RefuseReasonDialogHost />
      {top ? <RefuseReasonDialogHost /> : null}
    </>
  );
  const view = await render(<Stack top />);
  // The host mounted last goes away first. If its unmounting also dropped the remaining host,
  // `show()` would resolve to undefined at once, as it does without a host.
  await view.rerender(<Stack top={false} />);
  const { answer } = await ask();
  expect(screen.getByText('Enter Refuse Reason')).toBeTruthy();
  await act(async () => typeReason('not this month'));
  await act(async () => fireEvent.press(screen.getByTestId('refuse-reason-submit')));
  await expect(answer).resolves.toBe('not this month');
});
