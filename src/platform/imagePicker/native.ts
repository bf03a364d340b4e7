/*
 * Gets one picture from the camera or the photo library. showImagePicker first lets the user
 * choose the source, then launches the matching Expo picker and turns its outcome into a picture,
 * a cancellation or a failure. The camera permission is checked and requested by separate methods;
 * showImagePicker does not ask for it itself.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import type { CameraPermission, ImagePicker, ImagePickerOptions, ImagePickerResult } from './types';

type Source = 'camera' | 'library' | 'cancelled';

/**
 * A refusal counts as denied while the system would still show its prompt again, and as blocked
 * once it would not.
 */
function permissionOf(answer: ExpoImagePicker.CameraPermissionResponse): CameraPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/** The phone's own chooser between the camera and the library. */
function chooseSource(options: ImagePickerOptions): Promise<Source> {
  return new Promise((resolve) => {
    // The same order as the titles below, since the pressed index selects from both; cancelling
    // must stay first because index 0 is the cancel button.
    const choices: Source[] = ['cancelled', 'camera', 'library'];
    const titles = [options.cancelButtonTitle, options.takePhotoButtonTitle, options.chooseFromLibraryButtonTitle];
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions({ title: options.title, options: titles, cancelButtonIndex: 0 }, (index) =>
        resolve(choices[index] ?? 'cancelled'),
      );
      return;
    }
    // Outside iOS an alert with three buttons takes the place of the sheet. onDismiss covers
    // closing it without pressing one; otherwise the promise would stay pending and
    // showImagePicker would never return.
    Alert.alert(
      options.title,
      undefined,
      titles.map((text, index) => ({ text, style: index === 0 ? 'cancel' : 'default', onPress: () => resolve(choices[index]) })),
      { cancelable: true, onDismiss: () => resolve('cancelled') },
    );
  });
}

/**
 * The camera and the photo library through the platform's picker, cropped to
 * a square. The picker has no pixel limit of its own: the caller scales the
 * picture down with the image resizer, which reads the file given here.
 */
export class DeviceImagePicker implements ImagePicker {
  async checkCameraPermission(): Promise<CameraPermission> {
    try {
      return permissionOf(await ExpoImagePicker.getCameraPermissionsAsync());
    } catch {
      // Covers a permission call that throws, as opposed to one the user refused.
      return 'unavailable';
    }
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    try {
      return permissionOf(await ExpoImagePicker.requestCameraPermissionsAsync());
    } catch {
      return 'unavailable';
    }
  }

  async showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResult> {
    const source = await chooseSource(options);
    if (source === 'cancelled') return { kind: 'cancelled' };
    // base64 has to be requested, because a result without it is reported as a failure below. The
    // square aspect takes effect only when editing is allowed.
    const settings: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: options.allowsEditing,
      aspect: [1, 1],
      quality: 0.5,
      base64: true,
      cameraType: options.cameraType === 'front' ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
    };
    try {
      const result =
        source === 'camera' ? await ExpoImagePicker.launchCameraAsync(settings) : await ExpoImagePicker.launchImageLibraryAsync(settings);
      if (result.canceled) return { kind: 'cancelled' };
      const asset = result.assets[0];
      // Covers both an empty asset list and an asset without data.
      return asset?.base64 ? { kind: 'picture', base64: asset.base64, uri: asset.uri } : { kind: 'failed', message: 'The picker gave no picture' };
    } catch (failure) {
      return { kind: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
    }
  }
}
