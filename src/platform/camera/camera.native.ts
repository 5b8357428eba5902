/*
 * Takes a photo with the system camera and re-encodes a picture as JPEG, using Expo's picker and
 * manipulator. Both methods log a throw as a warning and answer with `failed` or null.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { log } from '@/core/log';

import type { Camera, CaptureResult } from './index';

export const cameraImpl: Camera = {
  async takePhoto(): Promise<CaptureResult> {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // Without the permission the camera is not launched, and the caller can tell a refusal from
      // a cancelled capture.
      if (!permission.granted) return { status: 'refused' };
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
        exif: true,
        quality: 1,
        allowsEditing: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { status: 'taken', uri: asset.uri } : { status: 'cancelled' };
    } catch {
      log.warn('The camera could not be opened');
      return { status: 'failed' };
    }
  },

  async compressJpeg(uri, quality) {
    try {
      const image = await ImageManipulator.manipulate(uri).renderAsync();
      // `base64: true` is needed: the text is the result here, not the saved file.
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
      return saved.base64 ?? null;
    } catch {
      log.warn('A photo could not be compressed');
      return null;
    }
  },
};
