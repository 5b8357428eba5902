import { useEffect, useId, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';

import { changeSignal } from './changeSignal';
import { kitColors } from './kitColors';
import { KitDialog } from './sheets/KitDialog';
import { lato } from './kitTextStyles';
import { SvgIcon } from './SvgIcon';

type Entry = {
  id: number;
  onConfirm: () => void;
  buttonText: string;
  showClose: boolean;
  /** The caller's view; without one the picture and `message` are shown. */
  view?: ReactNode;
  message?: string;
};

// Open dialogs, oldest first, and the hosts that can draw them (the newest one does).
let entries: readonly Entry[] = [];
let hosts: readonly string[] = [];
let nextId = 1;
const { emit, subscribe } = changeSignal();
const snapshot = () => entries;
const hostSnapshot = () => hosts;

function open(entry: Omit<Entry, 'id'>) {
  if (hosts.length === 0) log.warn('ConfirmDialog: no ConfirmDialogHost is mounted');
  entries = [...entries, { ...entry, id: nextId++ }];
  emit();
}

/** Closes the dialog; false when it was already closed (a second tap in the same frame). */
function close(id: number): boolean {
  if (!entries.some((entry) => entry.id === id)) return false;
  entries = entries.filter((entry) => entry.id !== id);
  emit();
  return true;
}

/**
 * The app's confirmation and message dialog. A tap outside does nothing; the action bar closes
 * the dialog and then runs `onConfirm` once; the close icon and the back key close it silently.
 * Both functions return at once.
 */
export const ConfirmDialog = {
  show(
    message: string,
    onConfirm: () => void,
    { buttonText = 'CONFIRM', isCancelEnable = true }: { buttonText?: string; isCancelEnable?: boolean } = {},
  ): void {
    open({ message, onConfirm, buttonText, showClose: isCancelEnable });
  },

  showWithView(
    onConfirm: () => void,
    view: ReactNode,
    { buttonText = 'CONFIRM' }: { buttonText?: string } = {},
  ): void {
    open({ view, onConfirm, buttonText, showClose: true });
  },
};

/** Closes every open dialog without running anything (for tests and a full reset of the tree). */
export function dismissAllConfirmDialogs(): void {
  entries = [];
  emit();
}

function DialogView({ entry }: { entry: Entry }) {
  const contentId = `confirm-dialog-${entry.id}`;
  const confirm = () => {
    if (close(entry.id)) entry.onConfirm();
  };
  const dismiss = () => {
    close(entry.id);
  };
  return (
    // The dim area swallows taps: an outside tap does not close the dialog.
    <KitDialog
      onClose={dismiss}
      label={entry.message ?? entry.buttonText}
      // A caller's view is named by its own text (its title comes first).
      {...(entry.view === undefined ? {} : { labelledBy: contentId })}
      style={styles.barrier}
      dimTestID="confirm-dialog-barrier"
    >
      <View style={styles.dialog}>
        <View style={styles.card}>
          <View nativeID={contentId}>
            {entry.view ?? (
              <>
                <View style={styles.picture}>
                  <SvgIcon path="assets/svg_images/pop_dialog_image.svg" />
                </View>
                <Text style={styles.message}>{entry.message}</Text>
                <View style={styles.gap} />
              </>
            )}
          </View>
          <Pressable accessibilityRole="button" onPress={confirm} style={styles.bar}>
            <Text style={styles.barText}>{entry.buttonText}</Text>
          </Pressable>
        </View>
        {entry.showClose && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={dismiss}
            style={styles.close}
          >
            <SvgIcon path="assets/svg_images/close_icon.svg" />
          </Pressable>
        )}
      </View>
    </KitDialog>
  );
}

/** Draws the open dialogs. Mount once near the root; when several are mounted the newest draws. */
export function ConfirmDialogHost() {
  const id = useId();
  useEffect(() => {
    hosts = [...hosts, id];
    emit();
    return () => {
      hosts = hosts.filter((host) => host !== id);
      emit();
    };
  }, [id]);
  const dialogs = useSyncExternalStore(subscribe, snapshot, snapshot);
  const mounted = useSyncExternalStore(subscribe, hostSnapshot, hostSnapshot);
  if (mounted[mounted.length - 1] !== id) return null;
  return dialogs.map((entry) => <DialogView key={entry.id} entry={entry} />);
}

const styles = StyleSheet.create({
  barrier: { paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { alignSelf: 'stretch', maxWidth: 560, minWidth: 280, borderRadius: 16 },
  card: {
    marginTop: 13,
    marginRight: 8,
    paddingTop: 18,
    borderRadius: 16,
    backgroundColor: kitColors.white,
    alignItems: 'stretch',
    // A caller's view never draws past the card's edge.
    overflow: 'hidden',
  },
  message: {
    ...lato(16, 400, kitColors.black),
    textAlign: 'center',
    paddingHorizontal: 12,
    paddingTop: 20,
  },
  picture: { alignItems: 'center' },
  gap: { height: 24 },
  bar: {
    backgroundColor: kitColors.black,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingVertical: 15,
  },
  barText: { ...lato(16, 400, kitColors.white), letterSpacing: 0.16, textAlign: 'center' },
  close: { position: 'absolute', top: 0, right: 0 },
});
