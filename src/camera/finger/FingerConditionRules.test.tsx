/*
 * Checks the finger rules panel as a parent sees it: pressing the flash switch must tell the
 * parent and save the setting unless saving is skipped, and a reset through the ref must report a
 * new combined result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores } from '../../foundation/appStores';
import { FingerConditionRules, type FingerRulesHandle } from './FingerConditionRules';

describe('FingerConditionRules flash switch', () => {
  test.each([
    ['saves the asked value', false, 1],
    ['saves nothing when saving is skipped', true, 0],
  ])('%s', (_name, skip, saves) => {
    const stores = createStores();
    const save = jest.spyOn(stores.settingsStore, 'save').mockResolvedValue(undefined);
    const setFlash = jest.fn();
    renderWithProviders(<FingerConditionRules cameraFlashDisabled={false} setCameraFlashDisabled={setFlash} cameraFlashToggleSavingSkip={skip} />, stores);
    fireEvent.press(screen.getByTestId('finger-flash-toggle'));
    // The parent is told in both rows; skipping affects only the store. The prop starts at false,
    // so the press asks for true.
    expect(setFlash).toHaveBeenCalledWith(true);
    expect(save).toHaveBeenCalledTimes(saves);
    if (saves) expect(save).toHaveBeenCalledWith('cameraFlashDisabled', true);
  });
});

describe('FingerConditionRules reset', () => {
  test('reports the combined result of the current finger state: both rules unset, so not passed', () => {
    const stores = createStores();
    const handle = createRef<FingerRulesHandle>();
    const results: boolean[] = [];
    // Builds a new object per call because the panel evaluates a report when its identity changes;
    // one shared object would count once however often the view rerenders.
    const good = () => ({ isFingerBright: true, isLensCovered: true });
    const view = renderWithProviders(<FingerConditionRules ref={handle} sudden fingerState={good()} onRulesResultChanged={(passed) => results.push(passed)} />, stores);
    for (let report = 0; report < 3; report += 1) view.rerender(<FingerConditionRules ref={handle} sudden fingerState={good()} onRulesResultChanged={(passed) => results.push(passed)} />);
    expect(results.at(-1)).toBe(true);
    act(() => handle.current?.reset());
    expect(results.at(-1)).toBe(false);
  });
});
