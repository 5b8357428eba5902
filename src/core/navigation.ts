import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The app-wide navigator. Code without a view at hand (client toasts, controller snackbars)
 * reaches the current screen through it.
 */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();
