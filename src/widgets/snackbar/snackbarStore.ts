import { changeSignal } from '../changeSignal';
import { ContentType } from './snackbarLayout';

export const SNACKBAR_SUCCESS_MS = 2000;
export const SNACKBAR_OTHER_MS = 300_000;

export type Shown = { id: number; title: string; message: string; contentType: ContentType };

let shown: Shown | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const changes = changeSignal();

function publish(next: Shown | null) {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  shown = next;
  changes.emit();
}

/** Hides the snackbar on screen, if any. */
export function hideCurrentSnackbar(): void {
  if (shown) publish(null);
}

/**
 * Shows one snackbar at the bottom of the screen in place of the one shown: a success stays
 * 2 s, any other kind 300 s, unless closed or replaced sooner.
 */
export function showSnackbar(
  title: string,
  message: string,
  contentType: ContentType,
  durationMs = contentType === ContentType.success ? SNACKBAR_SUCCESS_MS : SNACKBAR_OTHER_MS,
): void {
  const id = nextId++;
  publish({ id, title, message, contentType });
  timer = setTimeout(() => {
    if (shown?.id === id) publish(null);
  }, durationMs);
}

export const subscribeSnackbar = changes.subscribe;

export const currentSnackbar = (): Shown | null => shown;
