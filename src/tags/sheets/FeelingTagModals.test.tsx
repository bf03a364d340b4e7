/*
 * Tests the feeling sheets on two levels. The first groups call the level rules directly, without
 * rendering: how a slider position becomes a named level, and what a tag looks like once opened.
 * The last group renders the sheets with fresh stores and mock handlers, then presses, slides and
 * answers alerts as a user would. It checks both what reaches the handlers and what was written to
 * the tag, since the sheets edit the tag they are given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores } from '../../foundation/appStores';
import { platform } from '../../platform';
import type { SimulatedAlerts } from '../../platform/alerts/simulated';
import type { NewTag } from '../tagRecord';
import { FEELING_KINDS, levelName, openFeeling, snapLevel, type FeelingKind } from './feelingLevels';
import { EnergyTagModal, MoodTagModal, SorenessTagModal, StressTagModal } from './FeelingTagModals';
import type { TagTypeModalProps } from './tagSheetContract';

const alerts = () => platform().alerts as SimulatedAlerts;
/**
 * Handed to `openFeeling` as the present moment, so the expected dates are exact and don't depend
 * on the clock. Months count from 0, so this is 5 March.
 */
const NOW = new Date(2024, 2, 5, 9, 0);
/**
 * Widened to string keys, because the tables below name their kinds as plain strings.
 */
const kinds: Record<string, FeelingKind> = FEELING_KINDS;

// Each expected level is even. A position halfway between two of them is covered by soreness 3.0,
// which goes down to 2, while 3.2 already goes up to 4.
describe('slider positions', () => {
  test.each([
    ['soreness', 3.0, 2, 'Barely noticeable'],
    ['soreness', 3.2, 4, 'Somewhat sore'],
    ['soreness', 0, 0, 'None'],
    ['soreness', 9.6, 10, 'Extremely sore'],
    ['stress', 7.9, 8, 'High'],
    ['stress', 2.4, 2, 'None'],
    ['energy', 5.5, 6, 'Normal'],
  ])('%s at %p selects %p (%s)', (kind, position, level, name) => {
    expect(snapLevel(position)).toBe(level);
    // The name depends on the kind as well as the level: 2 is "Barely noticeable" for soreness but
    // "None" for stress.
    expect(levelName(kinds[kind], level)).toBe(name);
  });
});

// The given start and end are an hour apart and on the day before `NOW`, so a result shows which
// of the three times was used.
describe('opening', () => {
  const start = new Date(2024, 2, 4, 7);
  const end = new Date(2024, 2, 4, 8);
  test.each([
    ['mood sets the end to the start', 'mood', { uuid: 'u', type: 'mood', data: { mood: 3 }, startDatetime: start, endDatetime: end }, start, start, 3, start],
    ['soreness keeps both given times', 'soreness', { uuid: 'u', type: 'soreness', data: { soreness: 0 }, startDatetime: start, endDatetime: end }, start, end, 0, start],
    ['soreness without a start starts now', 'soreness', { type: 'soreness', endDatetime: end }, NOW, NOW, undefined, NOW],
    ['energy keeps a given end', 'energy', { uuid: 'u', type: 'energy', data: { energy: 8 }, startDatetime: start, endDatetime: end }, start, end, 8, start],
    ['a new energy tag selects nothing and dates now', 'energy', { type: 'energy', data: { energy: 8 }, startDatetime: start }, start, start, undefined, NOW],
  ])('%s', (_name, kind, tag, startAfter, endAfter, selected, date) => {
    const opened = openFeeling(kinds[kind], tag as NewTag, NOW);
    // `toBe` demands the same object, not an equal one: opening fills in the given tag instead of
    // copying it.
    expect(opened.record).toBe(tag);
    // Soreness 0 must come back as 0, not as unselected. The energy row without a `uuid` selects
    // nothing although its data says 8, and shows `NOW` while the record keeps its own start.
    expect([opened.record.startDatetime, opened.record.endDatetime, opened.selected, opened.date]).toEqual([startAfter, endAfter, selected, date]);
  });

  test.each([
    ['soreness', 5],
    ['energy', 6],
    ['stress', 5],
  ])('the %s slider starts at %p for a tag without data', (kind, slider) => {
    // The slider needs a position even when nothing is selected, so each kind has a starting one.
    expect(openFeeling(kinds[kind], undefined, NOW).slider).toBe(slider);
  });
});

describe('the sheets', () => {
  // `props` is spread last, so a test can replace any default, including the mocks; the returned
  // mocks would then no longer be the ones in use.
  function show(Sheet: React.ComponentType<TagTypeModalProps>, props: Partial<TagTypeModalProps> = {}) {
    const callback = jest.fn();
    const onRemove = jest.fn();
    const close = jest.fn();
    renderWithProviders(<Sheet modalVisible close={close} callback={callback} onRemove={onRemove} {...props} />, createStores());
    return { callback, onRemove, close };
  }

  test.each([
    [SorenessTagModal, 'Please select a soreness level.', 'LOG SORENESS'],
    [EnergyTagModal, 'Please select a energy level.', 'LOG ENERGY'],
    [StressTagModal, 'Please select a stress level.', 'LOG STRESS'],
    [MoodTagModal, 'Please select the mood.', 'LOG MOOD'],
  ])('logging untouched shows the alert and hands nothing back (%#)', (Sheet, message, label) => {
    const { callback } = show(Sheet);
    fireEvent.press(screen.getByText(label));
    // Looks at the latest alert only, so alerts shown earlier don't matter.
    expect(alerts().shown.at(-1)).toMatchObject({ title: '', message, options: { cancelable: false } });
    expect(callback).not.toHaveBeenCalled();
  });

  test('soreness "None" at 0 is logged with level 0', () => {
    const { callback } = show(SorenessTagModal);
    // 0 is falsy, so this fails if a sheet ever takes a level for missing by its truthiness.
    fireEvent(screen.getByTestId('feeling-slider'), 'valueChange', 0);
    expect(screen.getByTestId('feeling-level')).toHaveTextContent('None');
    fireEvent.press(screen.getByText('LOG SORENESS'));
    expect(callback.mock.calls[0][0]).toMatchObject({ type: 'soreness', data: { soreness: 0 } });
  });

  test('edit mode: Cancel and Save above, Delete tag below; a tapped mood edits the given tag in place', () => {
    const tag: NewTag = { uuid: 'm', type: 'mood', data: { mood: 2 }, startDatetime: NOW, endDatetime: NOW };
    const { callback, onRemove } = show(MoodTagModal, { tag, editMode: true });
    expect(screen.getByTestId('mood-title')).toHaveTextContent('Sad');
    fireEvent.press(screen.getByTestId('mood-choice-5'));
    fireEvent.press(screen.getByText('Save'));
    expect(callback).toHaveBeenCalledWith(tag);
    // The tag began with mood 2, so finding 5 in the test's own object proves the edit in place;
    // the callback check alone would also accept an equal copy.
    expect(tag.data).toEqual({ mood: 5 });
    fireEvent.press(screen.getByText('Delete tag'));
    // Declining comes first: after an accepted deletion the check that `onRemove` was not called
    // could no longer hold.
    alerts().press('Never Mind');
    expect(onRemove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Delete tag'));
    alerts().press('OK');
    expect(onRemove).toHaveBeenCalledWith(tag);
  });
});
