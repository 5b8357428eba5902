/*
 * Keeps every entry in one module-wide map, which the registered reset empties.
 */
import { registerMemoryReset } from '../testing';
import { createMapSecureStore } from './mapStore';

export const secureStoreImpl = createMapSecureStore();
registerMemoryReset(() => secureStoreImpl.values.clear());
