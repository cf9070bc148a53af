/*
 * Drives the form fields of the service requests through the holder each one edits: a test creates
 * a `ValueHolder`, renders a field on it, acts, and then reads the holder and the screen. Date,
 * time and duration fields put their question to the shared `DatePicker.instance`, where the tests
 * read the open request and answer it in the user's place. A press must therefore come before an
 * answer. Fields inside a `FormScope` are checked by `form.validate()`, which returns the verdict
 * and brings up the error texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DefaultFailure, failed, success } from '../../../core/errors/failures';
import { FormController } from '../../../core/forms/form_controller';
import { FormRules } from '../../../core/forms/form_fields';
import { FormScope } from '../../../core/forms/form_scope';
import { ValueHolder } from '../../../core/forms/value_holder';
import { DatePicker, type TimeOfDay } from '../../../core/services/date_picker';
import type { PickedFile } from '../../../core/services/file_picker_service';
import { setCurrentLanguage } from '../../../core/services/localization';
import { Toasts } from '../../../core/utils/toasts';
import { ServiceHoursFieldComponent } from '../components/service_hours_field_component';
import { ServicesDateFieldComponent } from '../components/services_date_field_component';
import { ServicesDateWithTimeFieldComponent } from '../components/services_date_with_time_field_component';
import { AttachFileWidget } from '../widgets/attach_file_widget';
import { dropdownPlacement, TitledDropdownFormFieldItem } from '../widgets/titled_dropdownformfield_item';
import { TitledTextFieldItem } from '../widgets/titled_textfield_item';

/**
 * A day of exactly 24 hours in milliseconds. A range of 365 of them is not a calendar year: back
 * from 15 June 2024 it ends on 16 June 2023, because 29 February 2024 lies between.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Months count from 0, so 5 is June. A fixed moment lets the ends of the calendar's range be
 * computed exactly.
 */
const now = new Date(2024, 5, 15, 10, 30);
const clock = () => now;

// The spies sit on shared objects (`Toasts`, `dropdownPlacement`) and the language is global, so
// both would leak into later tests if not put back.
afterEach(() => {
  setCurrentLanguage('en');
  jest.restoreAllMocks();
});

/** The open picker's request, answered with `value`. */
async function answerPicker(value: Date | TimeOfDay | undefined): Promise<void> {
  const request = DatePicker.instance.request;
  // Fails at the missing press instead of at a later, less telling expectation.
  if (!request) throw new Error('no picker is open');
  // `undefined` plays the user's cancel. The async `act` lets the field's waiting code go on
  // before this returns, so the holder is written, the screen redrawn and, in the date-and-time
  // field, the clock request opened by the time the caller looks.
  await act(async () => DatePicker.instance.answer(request.id, value));
}

/**
 * Narrows the request to the date kind, so that its range and initial date can be read with their
 * types; it throws when nothing is open or when the clock is.
 */
function dateRequest() {
  const request = DatePicker.instance.request;
  if (request?.kind !== 'date') throw new Error('no date picker is open');
  return request;
}

describe('date field', () => {
  test('shows the holder, opens a year either side of now, writes the pick, keeps the value on cancel', async () => {
    const holder = new ValueHolder<Date | undefined>(new Date(2024, 2, 5));
    await render(<ServicesDateFieldComponent testID="start" title="Start date" value={holder} now={clock} />);
    expect(screen.getByText('Start date')).toBeTruthy();
    expect(screen.getByText('2024-03-05')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('start'));
    const request = dateRequest();
    expect(request.firstDate.getTime()).toBe(now.getTime() - 365 * DAY);
    expect(request.lastDate.getTime()).toBe(now.getTime() + 365 * DAY);
    // Compared by identity: a value inside the range is passed to the calendar as it is.
    expect(request.initialDate).toBe(holder.value);
    await answerPicker(new Date(2024, 6, 1));
    expect(holder.value).toEqual(new Date(2024, 6, 1));
    expect(screen.getByText('2024-07-01')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('start'));
    await answerPicker(undefined);
    expect(holder.value).toEqual(new Date(2024, 6, 1));

    // The clear button's id is the field's own plus '-clear'. It empties the holder without
    // opening the calendar, which brings the hint back.
    await fireEvent.press(screen.getByTestId('start-clear'));
    expect(holder.value).toBeUndefined();
    expect(screen.getByText('Select date')).toBeTruthy();
  });

  // The calendar's initial date is clamped into its range: 1 January 2021 opens at 16 June 2023,
  // and 1 January 2027 at 15 June 2025.
  test.each([
    ['long before the range', new Date(2021, 0, 1), new Date(now.getTime() - 365 * DAY)],
    ['long after the range', new Date(2027, 0, 1), new Date(now.getTime() + 365 * DAY)],
  ])('a value %s opens the calendar at the nearer end; the field keeps showing it', async (_name, value, initial) => {
    const holder = new ValueHolder<Date | undefined>(value);
    await render(<ServicesDateFieldComponent testID="start" title="Start date" value={holder} now={clock} />);
    await fireEvent.press(screen.getByTestId('start'));
    expect(dateRequest().initialDate.getTime()).toBe(initial.getTime());
    await answerPicker(undefined);
    // The clamped date serves only to open the calendar; after a cancel the holder must still have
    // the very same out-of-range object.
    expect(holder.value).toBe(value);
  });

  test('Arabic hint', async () => {
    setCurrentLanguage('ar');
    await render(<ServicesDateFieldComponent title="تاريخ البداية" value={new ValueHolder<Date | undefined>(undefined)} />);
    expect(screen.getByText('اختار التاريخ')).toBeTruthy();
  });
});

describe('date-and-time field', () => {
  test('the calendar, then the clock at the held time; a cancelled clock gives the day at 00:00', async () => {
    const holder = new ValueHolder<Date | undefined>(new Date(2024, 5, 1, 9, 15));
    await render(<ServicesDateWithTimeFieldComponent testID="from" title="Date from" value={holder} now={clock} />);
    expect(screen.getByText('2024-06-01 09:15')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('from'));
    await answerPicker(new Date(2024, 5, 3));
    // The clock starts from the held 09:15, not from the midnight of the day just picked.
    expect(DatePicker.instance.request).toMatchObject({ kind: 'time', initialTime: { hour: 9, minute: 15 } });
    await answerPicker({ hour: 14, minute: 5 });
    // The result joins the two answers: the day from the calendar, 3 June, and the time from the
    // clock, 14:05.
    expect(holder.value).toEqual(new Date(2024, 5, 3, 14, 5));

    // The holder now has 14:05, so this second round shows that a cancelled clock falls back to
    // 00:00 and does not keep the earlier time.
    await fireEvent.press(screen.getByTestId('from'));
    await answerPicker(new Date(2024, 5, 4));
    await answerPicker(undefined);
    expect(holder.value).toEqual(new Date(2024, 5, 4, 0, 0));
    expect(screen.getByText('2024-06-04 00:00')).toBeTruthy();
  });

  test('a cancelled calendar asks no time and keeps the value', async () => {
    const start = new Date(2024, 5, 1, 9, 15);
    const holder = new ValueHolder<Date | undefined>(start);
    await render(<ServicesDateWithTimeFieldComponent testID="from" title="Date from" value={holder} now={clock} />);
    await fireEvent.press(screen.getByTestId('from'));
    await answerPicker(undefined);
    // No open request means that the clock was not asked for after the calendar's cancel.
    expect(DatePicker.instance.request).toBeUndefined();
    expect(holder.value).toBe(start);
  });
});

describe('duration field', () => {
  test('shows 07:30 for 7 h 30 min; a typed 24-hour entry reaches the holder, a cancel changes nothing', async () => {
    // A duration has the same hour-and-minute shape as a time of day, which is why the clock
    // picker can edit it: 8 h 5 min comes back as { hour: 8, minute: 5 } and shows zero-padded as
    // 08:05.
    const holder = new ValueHolder<TimeOfDay | undefined>({ hour: 7, minute: 30 });
    await render(<ServiceHoursFieldComponent testID="duration" format="HH:mm" title="Duration" value={holder} />);
    expect(screen.getByText('07:30')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('duration'));
    expect(DatePicker.instance.request).toMatchObject({ kind: 'time', use24HourClock: true, keyboardEntry: true, initialTime: { hour: 7, minute: 30 } });
    await answerPicker({ hour: 8, minute: 5 });
    expect(holder.value).toEqual({ hour: 8, minute: 5 });
    expect(screen.getByText('08:05')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('duration'));
    await answerPicker(undefined);
    expect(holder.value).toEqual({ hour: 8, minute: 5 });
  });
});

describe('text field', () => {
  test('writes into its holder; with showTitle false no title is shown even when one is given', async () => {
    const reason = new ValueHolder('');
    await render(<TitledTextFieldItem fieldKey="reason" title="reason" showTitle={false} controller={reason} maxLines={8} minLines={6} />);
    expect(screen.queryByText('reason')).toBeNull();
    // `fieldKey` doubles as the input's test id.
    await fireEvent.changeText(screen.getByTestId('reason'), 'family trip');
    expect(reason.value).toBe('family trip');
  });

  test('a read-only field follows its holder', async () => {
    const days = new ValueHolder('3');
    await render(<TitledTextFieldItem fieldKey="days_between_dates" title="Days" controller={days} enabled={false} />);
    expect(screen.getByText('Days')).toBeTruthy();
    expect(screen.getByTestId('days_between_dates').props.value).toBe('3');
    // The value is set from outside the field, so the field has to listen to its holder; `act`
    // lets the redraw finish before the next line reads the input.
    await act(async () => days.set('5'));
    expect(screen.getByTestId('days_between_dates').props.value).toBe('5');
  });
});

interface LeaveType {
  readonly id: number;
  readonly name: string;
}

/**
 * Puts the dropdown inside a form scope so that `form.validate()` reaches it. Being a component,
 * it can be rendered again with other items while the field stays mounted.
 */
function Dropdown(props: { items: readonly LeaveType[]; value?: LeaveType; onChanged: (item: LeaveType) => void; form: FormController }): ReactElement {
  return (
    <FormScope controller={props.form}>
      <TitledDropdownFormFieldItem<LeaveType>
        testID="type"
        title="Leave type"
        hint="Select an item"
        items={props.items}
        value={props.value}
        itemLabel={(item) => item.name}
        isSameItem={(a, b) => a.id === b.id}
        validator={FormRules.required<LeaveType>()}
        onChanged={props.onChanged}
      />
    </FormScope>
  );
}

describe('dropdown', () => {
  const types: LeaveType[] = [
    { id: 1, name: 'Annual' },
    { id: 2, name: 'Sick' },
  ];

  test('without items nothing can be chosen and the form answers "Field is required"', async () => {
    const form = new FormController();
    // A value is held, but it is not among the items, so it counts as no choice: the hint shows
    // and the required rule fails.
    await render(<Dropdown form={form} items={[]} value={types[0]} onChanged={jest.fn()} />);
    expect(screen.getByText('Select an item')).toBeTruthy();
    // Starts as the opposite of the expected answer, so the check cannot pass unless `validate`
    // has really run.
    let valid = true;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Field is required')).toBeTruthy();
  });

  test('a held item shows once its list arrives (matched by id); a choice calls onChanged', async () => {
    const form = new FormController();
    const onChanged = jest.fn();
    // The value is a fresh object, not `types[1]`, so only the id comparison in `isSameItem` can
    // match it to the list.
    const view = await render(<Dropdown form={form} items={[]} value={{ id: 2, name: 'Sick' }} onChanged={onChanged} />);
    await view.rerender(<Dropdown form={form} items={types} value={{ id: 2, name: 'Sick' }} onChanged={onChanged} />);
    expect(screen.getByText('Sick')).toBeTruthy();

    // The menu opens under the field's place on screen, which the test renderer does not lay out.
    jest.spyOn(dropdownPlacement, 'measure').mockImplementation((_view, done) => done({ x: 0, y: 100, width: 300, height: 64 }));
    await fireEvent.press(screen.getByTestId('type'));
    await fireEvent.press(screen.getByLabelText('Annual'));
    expect(onChanged).toHaveBeenCalledWith(types[0]);
    expect(screen.queryByTestId('type-menu')).toBeNull();
    // `onChanged` is a mock and the `value` prop still names 'Sick', so 'Annual' shows because the
    // field keeps the choice itself.
    expect(screen.getByText('Annual')).toBeTruthy();
    let valid = false;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});

describe('attachment picker', () => {
  const file: PickedFile = { name: 'medical-report.pdf', path: 'file:///cache/medical-report.pdf', size: 1200 };

  test('"Attach file" until a pick, then the name and a delete icon; deleting brings "Attach file" back', async () => {
    const holder = new ValueHolder<PickedFile | undefined>(undefined);
    const pickFile = jest.fn().mockResolvedValue(success(file));
    await render(<AttachFileWidget file={holder} picker={{ pickFile }} />);
    expect(screen.getByText('Attachment')).toBeTruthy();
    expect(screen.getByText('Attach file')).toBeTruthy();
    expect(screen.queryByTestId('attach-file-remove')).toBeNull();

    // Picking a file is asynchronous, so the press runs inside an async `act`, which lets the
    // answer reach the holder before the expectations.
    await act(async () => fireEvent.press(screen.getByTestId('attach-file')));
    expect(pickFile).toHaveBeenCalledWith(['jpg', 'pdf', 'doc', 'jpeg', 'png']);
    expect(holder.value).toBe(file);
    expect(screen.getByText('medical-report.pdf')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('attach-file-remove'));
    expect(holder.value).toBeUndefined();
    expect(screen.getByText('Attach file')).toBeTruthy();
  });

  test('a refused permission shows the failure toast and keeps the holder', async () => {
    setCurrentLanguage('ar');
    // Replacing the toast keeps anything from being shown and records the message, which must be
    // the failure's own text.
    const toast = jest.spyOn(Toasts, 'showBackgroundFailToast').mockResolvedValue(undefined);
    const holder = new ValueHolder<PickedFile | undefined>(undefined);
    const message = 'لا يمكنك إضافة مرفق دون إذن ، يرجى منحنا الإذن';
    await render(<AttachFileWidget file={holder} picker={{ pickFile: async () => failed(new DefaultFailure(message)) }} />);
    expect(screen.getByText('إرفاق ملف')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('attach-file')));
    expect(toast).toHaveBeenCalledWith(message);
    expect(holder.value).toBeUndefined();
  });
});

describe('a form with a rule across two date fields', () => {
  test('an end day before the start shows "Invalid dates" under the end when the form validates', async () => {
    const form = new FormController();
    const start = new ValueHolder<Date | undefined>(new Date(2024, 2, 1));
    const end = new ValueHolder<Date | undefined>(new Date(2024, 2, 3));
    // `notBefore` is given the start's holder, not its value, so the end is compared with whatever
    // the start is when the form validates.
    await render(
      <FormScope controller={form}>
        <ServicesDateFieldComponent testID="start" title="Start date" value={start} validator={FormRules.required<Date>()} />
        <ServicesDateFieldComponent testID="end" title="End date" value={end} validator={FormRules.notBefore(start, 'day')} />
      </FormScope>,
    );
    let valid = false;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('end-error')).toBeNull();

    // Only the start moves, to 5 March, while the end stays at 3 March. The first validation
    // passed with 1 and 3 March; the second must fail, and only under the end, since the start is
    // merely required.
    await act(async () => start.set(new Date(2024, 2, 5)));
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('end-error').props.children).toBe('Invalid dates');
    expect(screen.queryByTestId('start-error')).toBeNull();
  });
});
