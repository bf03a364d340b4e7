import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../components/testRender';
import { createStores } from '../../foundation/appStores';
import { FingerConditionRules } from './FingerConditionRules';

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
    expect(setFlash).toHaveBeenCalledWith(true);
    expect(save).toHaveBeenCalledTimes(saves);
    if (saves) expect(save).toHaveBeenCalledWith('cameraFlashDisabled', true);
  });
});
