/*
 * Checks the date picker from the inside out: first the pure wheel functions, then the rendered
 * picker, then the alert and buttons from tagSheetParts that the tag sheets share. Component tests
 * turn a wheel by firing valueChange with a row value and read the outcome from mock callbacks.
 * Alerts are read from the simulated platform, whose shown list and press method stand in for a
 * user answering a native dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores } from '../../foundation/appStores';
import { platform } from '../../platform';
import type { SimulatedAlerts } from '../../platform/alerts/simulated';
import { clampDate, dayRows, withDay, withHour } from './dateTimeWheels';
import { TagDateTimePickerModal, type TagDateTimePickerModalProps } from './TagDateTimePickerModal';
import { DeleteTagButton, TagDateButton, showCheckAlert } from './tagSheetParts';

/**
 * A date and time without an offset is parsed as local time, so expected clock times and day
 * labels do not depend on the machine's time zone.
 */
const at = (text: string) => new Date(text);
/**
 * Looks the platform up at each call. The cast holds only while the tests run with the simulated
 * alerts.
 */
const alerts = () => platform().alerts as SimulatedAlerts;

describe('wheels', () => {
  // The counts include both end days. From Dec 28, 2016 to Dec 28, 2027 there are 11 × 365 days
  // plus the leap days of 2020 and 2024, which is 4017, and one more for the first day gives 4018.
  // In the last case the minimum of 2000 is cut to 20 years back: 21 × 365 plus 5 leap days plus 1
  // is 7671. Labels carry a year only when it differs from that of today, 2026.
  test.each([
    ['no limits: ten years back and a year ahead', undefined, undefined, 4018, 'Wed Dec 28, 2016', 'Tue Dec 28, 2027'],
    ['limits bound the days', at('2026-12-20T09:00'), at('2026-12-29T22:00'), 10, 'Sun Dec 20', 'Tue Dec 29'],
    ['wide limits are cut', at('2000-01-01T00:00'), undefined, 7671, 'Thu Dec 28, 2006', 'Tue Dec 28, 2027'],
  ])('%s', (_case, minimum, maximum, count, first, last) => {
    const rows = dayRows(at('2026-12-28T10:00'), at('2026-12-28T12:00'), minimum, maximum);
    expect([rows.length, rows[0].label, rows[rows.length - 1].label]).toEqual([count, first, last]);
    // The row is labelled by comparing days, so noon today still finds it, while its value is
    // local midnight.
    expect(rows.find((row) => row.label === 'Today')?.value).toBe(at('2026-12-28T00:00').getTime());
  });

  test('a turn keeps the other parts of the value, across a clock change too, and limits hold', () => {
    // European clocks go forward in the night to March 29, 2026. Where that applies, adding 24
    // hours to 10:45 would give 11:45, so withDay has to build the date from its calendar parts.
    const held = at('2026-03-28T10:45');
    expect(withDay(held, at('2026-03-29T00:00').getTime())).toEqual(at('2026-03-29T10:45'));
    expect(withHour(held, 7)).toEqual(at('2026-03-28T07:45'));
    // One case beyond the maximum and one before the minimum; each returns the limit itself,
    // including its clock time.
    expect(clampDate(at('2026-03-30T00:00'), undefined, at('2026-03-29T12:00'))).toEqual(at('2026-03-29T12:00'));
    expect(clampDate(at('2026-03-01T00:00'), at('2026-03-02T00:00'))).toEqual(at('2026-03-02T00:00'));
  });
});

describe('TagDateTimePickerModal', () => {
  // Renders an open picker with defaults that a test can override through props. It also returns
  // the complete props, so a test can rerender with one of them changed and keep the same mocks.
  function show(props: Partial<TagDateTimePickerModalProps> = {}) {
    const callback = jest.fn();
    const cancelCallback = jest.fn();
    const all: TagDateTimePickerModalProps = { modalVisible: true, type: 'datetime', date: at('2026-12-28T10:00'), title: 'Date', callback, cancelCallback, ...props };
    const view = renderWithProviders(<TagDateTimePickerModal {...all} />);
    return { callback, cancelCallback, view, all };
  }

  test('Done hands the turned value; the wheels alone hand nothing', () => {
    const { callback } = show();
    // Each turn builds on the one before: 10:00 on the 28th becomes 10:00 on the 27th, then 22:00,
    // then 22:05.
    fireEvent(screen.getByTestId('date-time-picker-day'), 'valueChange', at('2026-12-27T00:00').getTime());
    fireEvent(screen.getByTestId('date-time-picker-hour'), 'valueChange', 22);
    fireEvent(screen.getByTestId('date-time-picker-minute'), 'valueChange', 5);
    expect(callback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    expect(callback).toHaveBeenCalledWith(at('2026-12-27T22:05'));
  });

  test('Cancel and the backdrop cancel without a value', () => {
    const { callback, cancelCallback } = show();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // Two calls with empty argument lists, one from Cancel and one from the backdrop, prove that
    // no date is passed along.
    expect(cancelCallback.mock.calls).toEqual([[], []]);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a new date while open, or a new opening, starts again from the given date', () => {
    const { callback, view, all } = show();
    fireEvent(screen.getByTestId('date-time-picker-hour'), 'valueChange', 3);
    // The changed date discards the turn to hour 3, so Done gives 08:30.
    view.rerender(<TagDateTimePickerModal {...all} date={at('2026-12-20T08:30')} />);
    fireEvent.press(screen.getByText('Done'));
    fireEvent(screen.getByTestId('date-time-picker-hour'), 'valueChange', 3);
    // Here the date stays equal and only the visibility changes. Each at() call makes a new Date
    // object with the same time, so this also shows that the second reset comes from reopening.
    view.rerender(<TagDateTimePickerModal {...all} date={at('2026-12-20T08:30')} modalVisible={false} />);
    view.rerender(<TagDateTimePickerModal {...all} date={at('2026-12-20T08:30')} />);
    fireEvent.press(screen.getByText('Done'));
    expect(callback.mock.calls).toEqual([[at('2026-12-20T08:30')], [at('2026-12-20T08:30')]]);
  });

  test('date mode has the day wheel only, and a turn past a limit stops at it', () => {
    const { callback } = show({ type: 'date', maximumDate: at('2026-12-28T12:00') });
    expect(screen.queryByTestId('date-time-picker-hour')).toBeNull();
    // The turn keeps 10:00 and so lands on Dec 29, 10:00, past the maximum. The result is the
    // maximum itself, Dec 28, 12:00, and not 10:00 on that day.
    fireEvent(screen.getByTestId('date-time-picker-day'), 'valueChange', at('2026-12-29T00:00').getTime());
    fireEvent.press(screen.getByText('Done'));
    expect(callback).toHaveBeenCalledWith(at('2026-12-28T12:00'));
  });
});

describe('sheet parts', () => {
  test('a failed check shows an untitled alert with one OK that a tap outside does not dismiss', () => {
    showCheckAlert('Please fill the weight field.');
    // toEqual compares the whole alert, so an extra button or option would fail the test as well.
    expect(alerts().shown.at(-1)).toEqual({ title: '', message: 'Please fill the weight field.', buttons: [{ text: 'OK' }], options: { cancelable: false } });
  });

  test('Never Mind in the delete alert changes nothing; OK removes once', () => {
    const onConfirm = jest.fn();
    renderWithProviders(<DeleteTagButton onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('tag-sheet-delete'));
    alerts().press('Never Mind');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(alerts().shown.at(-1)).toMatchObject({ title: 'Remove', message: 'Are you sure that you want to remove this tag?', options: { cancelable: false } });
    // The delete button is not pressed again, so this relies on the simulated alert still
    // answering after Never Mind.
    alerts().press('OK');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('Cancel in the date picker keeps the time and closes only the picker', () => {
    const onChange = jest.fn();
    const onClosed = jest.fn();
    renderWithProviders(<TagDateButton testID="date" title="Date" date={at('2026-12-28T10:00')} onChange={onChange} onClosed={onClosed} />, createStores());
    expect(screen.getByTestId('date')).toHaveTextContent('Dec 28, 10:00 AM');
    fireEvent.press(screen.getByTestId('date'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    // Closing is reported once although no time was changed; SleepTagModal depends on that report
    // to mark a time as chosen.
    expect([onChange.mock.calls.length, onClosed.mock.calls.length]).toEqual([0, 1]);
  });
});
