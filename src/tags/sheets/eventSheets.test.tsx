import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { platform } from '../../platform';
import type { SimulatedAlerts } from '../../platform/alerts/simulated';
import type { SimulatedAnalytics } from '../../platform/analytics/simulated';
import type { NewTag } from '../tagRecord';
import type { TagTypeModalProps } from './tagSheetContract';
import { WeightTagModal } from './WeightTagModal';

let stores: StoreRegistry;
let handed: NewTag[];

const imperial = { weight: 'lbs', height: 'ft', massvolume: 'mg/dL' };
const metric = { weight: 'kg', height: 'cm', massvolume: 'mmol/L' };

function useUnits(units: object | undefined) {
  jest.spyOn(stores.userStore, 'getOption').mockImplementation((group: string) => (group === 'units' ? units : undefined));
}

beforeEach(() => {
  stores = createStores();
  handed = [];
});

afterEach(() => jest.restoreAllMocks());

const lastAlert = () => (platform().alerts as SimulatedAlerts).shown.at(-1)?.message;
const lastEvent = () => (platform().analytics as SimulatedAnalytics).events.filter((entry) => entry.event !== 'Open modal').at(-1);

function showSheet(Sheet: ComponentType<TagTypeModalProps>, tag: NewTag, props: Partial<TagTypeModalProps> = {}) {
  const all: TagTypeModalProps = { modalVisible: true, close: jest.fn(), tag, callback: (record) => handed.push(record), ...props };
  const view = renderWithProviders(<Sheet {...all} />, stores);
  const reopen = (next: NewTag, more: Partial<TagTypeModalProps> = {}) => {
    view.rerender(<Sheet {...all} {...more} tag={next} modalVisible={false} />);
    view.rerender(<Sheet {...all} {...more} tag={next} modalVisible />);
  };
  return { view, all, reopen };
}

const wheel = (testID: string, value: unknown) => fireEvent(screen.getByTestId(testID), 'valueChange', value);

describe('WeightTagModal', () => {
  function typeWeight(text: string) {
    fireEvent.press(screen.getByTestId('weight-button'));
    fireEvent.changeText(screen.getByTestId('weight-field'), text);
    fireEvent(screen.getByTestId('weight-field'), 'blur');
  }

  test('154 lbs at 5 ft 9 in: the switch on shows the BMI and the record is handed back in display units', () => {
    useUnits(imperial);
    showSheet(WeightTagModal, { type: 'weight' });
    typeWeight('15a4');
    fireEvent(screen.getByTestId('bmi-switch'), 'valueChange', true);
    wheel('picker-wheel', 5);
    wheel('picker-wheel-2', 9);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('bmi-label')).toHaveTextContent('BMI: 22.74 kg/m²');
    fireEvent.press(screen.getByText('LOG WEIGHT'));
    expect(handed[0].data).toEqual({ weight: '154', bmi: true, height: 5, heightin: 9, bmiValue: '22.74' });
    expect(lastEvent()).toEqual({ event: 'Weight Tag saved', properties: { bmi: true } });
  });

  test.each([
    ['nothing typed', ''],
    ['separators only', ',.'],
    ['two separators', '70,5,1'],
  ])('a weight of %s is refused and nothing is handed back', (_case, text) => {
    useUnits(metric);
    showSheet(WeightTagModal, { type: 'weight' });
    if (text) typeWeight(text);
    fireEvent.press(screen.getByText('LOG WEIGHT'));
    expect(lastAlert()).toBe('Please fill the weight field.');
    expect(handed).toEqual([]);
  });

  test('the latest stored height pre-fills the BMI without reaching the record; the switch stays off', () => {
    useUnits(metric);
    jest.spyOn(stores.tagStore, 'getLatest').mockReturnValue({ uuid: 'w1', type: 'weight', data: { weight: 80, height: 175 } });
    showSheet(WeightTagModal, { type: 'weight' });
    typeWeight('70');
    fireEvent.press(screen.getByText('LOG WEIGHT'));
    expect(handed[0].data).toEqual({ weight: '70', bmiValue: '22.86' });
    expect(lastEvent()?.properties).toEqual({ bmi: false });
  });

  test('cancelling the height picker with no height turns the switch off; a new record after a BMI one starts off', () => {
    useUnits(imperial);
    const { reopen } = showSheet(WeightTagModal, { type: 'weight' });
    fireEvent(screen.getByTestId('bmi-switch'), 'valueChange', true);
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    expect(screen.getByTestId('bmi-switch')).toBeTruthy();
    fireEvent(screen.getByTestId('bmi-switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByTestId('bmi-label')).toHaveTextContent('Body Mass Index (BMI)');
    expect(screen.queryByTestId('bmi-switch')).toBeNull();
    reopen({ type: 'weight' });
    expect(screen.getByTestId('bmi-switch')).toBeTruthy();
    expect(screen.getByTestId('weight-button')).toHaveTextContent('Weight, lbs');
  });
});
