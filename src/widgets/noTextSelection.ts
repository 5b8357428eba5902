import { Platform } from 'react-native';

// Controls are not text: a drag across a swipe or a double click on a button or card must not
// highlight their words (or the screen around them). Fields keep their own selection.
const RULE =
  '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="radio"],[role="switch"],' +
  '[role="menuitem"],[role="option"],button,a{-webkit-user-select:none;user-select:none;}';

/** Once, on web: the browser selects no text inside the app's controls. */
export function keepControlsUnselectable(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('no-control-selection')) return;
  const style = document.createElement('style');
  style.id = 'no-control-selection';
  style.textContent = RULE;
  document.head.appendChild(style);
}
