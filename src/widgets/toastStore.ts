import { AccessibilityInfo, Platform } from 'react-native';

export type ToastShown = {
  id: number;
  text: string;
  position: 'bottom';
  visibilityTime: number;
};

type Listener = () => void;

/**
 * The one toast on screen, if any. A new toast replaces the one shown; a toast leaves when its
 * time is up. The outlets (`ToastOutlet`) draw it above the newest sheet or dialog.
 */
class ToastStore {
  private shown: ToastShown | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = (): ToastShown | null => this.shown;

  show(text: string, visibilityTime: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.shown = { id: this.nextId++, text, position: 'bottom', visibilityTime };
    this.timer = setTimeout(() => this.hide(), visibilityTime);
    // Devices read it out once here; the web build's outlet carries it as an alert once.
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
    this.emit();
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.shown === null) return;
    this.shown = null;
    this.emit();
  }

  private emit() {
    for (const listener of this.listeners) listener();
  }
}

export const toastStore = new ToastStore();
