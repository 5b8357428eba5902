/*
 * Shows the back camera once permission is granted, and a plain black view until then. An effect
 * asks for the permission at most once per mount and reports a refusal to the caller.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerProps } from './index';

export const scannerShowsCameraImpl = true;

export function QrScannerViewImpl({ onScanned, onPermissionDenied }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  useEffect(() => {
    // `permission` is null until its state has loaded, which is not yet a refusal.
    if (!permission || permission.granted) return;
    if (!asked.current && permission.canAskAgain) {
      asked.current = true;
      void requestPermission();
      return;
    }
    // Reached when asking is no longer possible or the one request was refused. A changed
    // `onPermissionDenied` reruns the effect, so a refusal can be reported more than once.
    onPermissionDenied();
  }, [permission, requestPermission, onPermissionDenied]);

  if (!permission?.granted) return <View style={styles.fill} />;
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onScanned(result.data ?? '')}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
