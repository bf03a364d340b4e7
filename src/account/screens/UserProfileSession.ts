// The profile screen's flows that outlive a tap: the photo from the camera or
// the picker, and the name saved a moment after its field lets go.
import { platform } from '../../platform';
import type { ImagePickerOptions } from '../../platform/imagePicker/types';
import { utils } from '../../utils';
import { warn } from '../../utils/logging';
import type { UserStore } from '../UserStore';

export const PHOTO_PREFIX = 'data:image/jpeg;base64,';
export const CAMERA_FAILED = 'There was an error taking picture';
export const NAME_SAVE_DELAY = 300;

export const PHOTO_PICKER_OPTIONS: Readonly<ImagePickerOptions> = Object.freeze({
  title: 'Upload profile photo',
  cancelButtonTitle: 'Cancel',
  takePhotoButtonTitle: 'Take photo',
  chooseFromLibraryButtonTitle: 'Choose from Library',
  allowsEditing: true,
  maxWidth: 288,
  maxHeight: 288,
  mediaType: 'photo',
  cameraType: 'front',
});

/** Asks for the camera on iOS; true when the picker may open. */
async function cameraAllowed(): Promise<boolean> {
  const picker = platform().imagePicker;
  let permission = await picker.checkCameraPermission();
  if (permission === 'denied' || permission === 'unavailable') {
    permission = await picker.requestCameraPermission();
    if (permission !== 'granted') platform().alerts.alert('', 'You can turn camera permission on later in the iOS settings', [{ text: 'OK' }]);
  }
  if (permission === 'granted') return true;
  platform().alerts.alert(
    'Enable camera in app settings',
    'To take a picture, please turn camera on in app setting',
    [
      { text: 'Never Mind', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          platform().appSettings.open().catch((failure: unknown) => warn('UserProfileShort [appSettings]', failure));
        },
      },
    ],
    { cancelable: false },
  );
  return false;
}

// Every failure shows, also one with the same text as the last.
function showPhotoFailure(message: string): void {
  platform().alerts.alert('', message, [{ text: 'OK' }]);
}

export class UserProfileSession {
  private nameTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly userStore: Pick<UserStore, 'currentUser' | 'updateName' | 'updatePhoto'>) {}

  /** Saves `name` a moment after the field lets go, when it differs from the stored one; a new blur starts the wait again. */
  nameLeft(name: string): void {
    clearTimeout(this.nameTimer);
    this.nameTimer = setTimeout(() => {
      if (name !== this.userStore.currentUser?.name) void this.userStore.updateName(name);
    }, NAME_SAVE_DELAY);
  }

  /** The camera on Android; on iOS the picker after the camera permission, fitted to the profile size. */
  async changePhoto(): Promise<void> {
    if (utils.isAndroid()) {
      try {
        const base64 = await utils.launchPhotoCamera({});
        if (base64) await this.savePhoto(base64);
      } catch (failure) {
        showPhotoFailure(CAMERA_FAILED);
        warn('UserProfileShort [launchPhotoCamera]', failure);
      }
      return;
    }
    if (!(await cameraAllowed())) return;
    const answer = await platform().imagePicker.showImagePicker({ ...PHOTO_PICKER_OPTIONS });
    if (answer.kind === 'failed') showPhotoFailure(answer.message);
    if (answer.kind !== 'picture') return;
    // The picker keeps the photo's own size; the profile photo is 288 × 288 at most.
    const fitted = await platform().imageResizer.fitWithin(answer, PHOTO_PICKER_OPTIONS.maxWidth, PHOTO_PICKER_OPTIONS.maxHeight);
    if (fitted.kind === 'failed') showPhotoFailure(fitted.message);
    else await this.savePhoto(fitted.base64);
  }

  close(): void {
    clearTimeout(this.nameTimer);
  }

  private async savePhoto(base64: string): Promise<void> {
    await this.userStore.updatePhoto(`${PHOTO_PREFIX}${base64}`);
  }
}
