import { startSandbox, type Sandbox } from '../../sandbox/server';
import { sandboxSettings } from '../../sandbox/settings';
import { AppValues } from '@/core/AppValues';

/**
 * A sandbox wallet backend for the tests of one file: started once, reset before each test,
 * with `AppValues` pointed at it (plus the given session values).
 */
export function walletSandboxForTests(
  values: Partial<typeof AppValues> = {},
): Pick<Sandbox, 'url' | 'state'> {
  let sandbox: Sandbox | undefined;
  const started = () => {
    if (!sandbox) throw new Error('The sandbox is not started yet');
    return sandbox;
  };
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => {
    started().state.reset();
    Object.assign(AppValues, {
      walletBaseUrl: `${started().url}${sandboxSettings.walletBase}`,
      aesKey: sandboxSettings.aesKey,
      aesIv: sandboxSettings.aesIv,
      ...values,
    });
  });
  return {
    get url() {
      return started().url;
    },
    get state() {
      return started().state;
    },
  };
}
