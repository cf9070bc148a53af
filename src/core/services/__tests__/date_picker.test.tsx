/*
 * Checks that a DatePicker turns each opened dialog into a promise, and that the DatePickerHost
 * draws the open request and sends the user's choice back. A picker holds one request at a time;
 * answering it by its id settles the promise and clears the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { AppThemes } from '../../styles/app_themes';
import { DatePicker, DatePickerHost } from '../date_picker';

describe('DatePicker', () => {
  test('each pick completes with its answer; a picker opened over another answers the first with nothing', async () => {
    const picker = new DatePicker();
    const first = picker.selectTime({ hour: 9, minute: 5 });
    // Opening the second picker settles the first promise with undefined, so its caller is not
    // left waiting.
    const second = picker.selectTime24Hour();
    await expect(first).resolves.toBeUndefined();
    const request = picker.request;
    expect(request).toMatchObject({ kind: 'time', use24HourClock: true, keyboardEntry: true });
    picker.answer(request!.id, { hour: 17, minute: 30 });
    await expect(second).resolves.toEqual({ hour: 17, minute: 30 });
    expect(picker.request).toBeUndefined();
  });

  // The rows differ only in the time of day handed back; each must come out as 1 January 2027 at
  // 00:00.
  test.each([
    ['with the time of day the field held', new Date(2027, 0, 1, 2, 13, 22)],
    ['at the end of the day', new Date(2027, 0, 1, 23, 59, 59, 999)],
    ['at midnight', new Date(2027, 0, 1)],
  ])('a picked date is that calendar day at 00:00, whatever the dialog hands back: %s', async (_what, handedBack) => {
    const picker = new DatePicker();
    const pick = picker.selectDate({ firstDate: new Date(2026, 0, 1), lastDate: new Date(2028, 0, 1) });
    picker.answer(picker.request!.id, handedBack);
    await expect(pick).resolves.toEqual(new Date(2027, 0, 1));
  });

  test('the date dialog opens inside the app theme, starts at now without an initial date, and cancels to nothing', async () => {
    const picker = new DatePicker();
    await render(
      <PaperProvider theme={AppThemes.darkTheme.paper}>
        <DatePickerHost picker={picker} />
      </PaperProvider>,
    );
    // The marker tells a promise that has not settled from one that settled with undefined, which
    // is the answer on cancel.
    let answer: Date | undefined | 'pending' = 'pending';
    const before = Date.now();
    await act(async () => {
      // The promise is not awaited here, since it settles only after the press on Close below;
      // awaiting it would hang the test.
      void picker
        .selectDate({ firstDate: new Date(2024, 0, 1), lastDate: new Date(2030, 11, 31) })
        .then((date) => (answer = date));
    });
    const request = picker.request;
    expect(request?.kind).toBe('date');
    // The check on kind narrows the request type so that initialDate can be read; the expectation
    // on kind above keeps this line from being skipped unnoticed.
    if (request?.kind === 'date') expect(request.initialDate.getTime()).toBeGreaterThanOrEqual(before);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(answer).toBeUndefined();
    expect(picker.request).toBeUndefined();
  });
});
