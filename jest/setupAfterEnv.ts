import { resetMemoryPlatform } from '@/platform/testing';

// Each test starts with empty in-memory stores.
beforeEach(() => {
  resetMemoryPlatform();
});
