import { resetMemoryPlatform } from '@/platform/testing';
import { resetNavigationGuard } from '@/widgets/navigationGuard';

// Each test starts with empty in-memory stores.
beforeEach(() => {
  resetMemoryPlatform();
  resetNavigationGuard();
});
