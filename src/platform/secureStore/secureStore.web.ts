import { createMapSecureStore } from './mapStore';

// A browser has no keystore: values live for the tab only and never reach localStorage.
export const secureStoreImpl = createMapSecureStore();
