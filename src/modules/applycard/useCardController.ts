import { useEffect, useState } from 'react';

import { StackActions } from '@react-navigation/native';

import { AppValues } from '@/core/AppValues';
import { navigatorKey } from '@/core/navigation';
import { pushForResult } from '@/core/pushForResult';
import { uniqueTag, useController } from '@/core/registry';
import { makeWalletApi } from '@/wallet/walletClient';
import { StorageServices } from '@/services/StorageServices';
import { showSnackbar } from '@/widgets/snackbar/snackbarStore';

import { ApplyCardController } from './ApplyCardController';

/** The real services a card page's controller works with. */
export function makeCardController(): ApplyCardController {
  const storage = new StorageServices();
  return new ApplyCardController({
    makeApi: makeWalletApi,
    privateKey: () => storage.getId(),
    askPin: async () => {
      if (!navigatorKey.isReady()) return null;
      // A fresh mPIN screen each time, so two waits never share one.
      const stack = {
        navigate: (name: string, params?: object) => navigatorKey.dispatch(StackActions.push(name, params)),
      };
      const pin = await pushForResult(stack, 'MPinPage', {
        returnPin: true,
        exitOnCancel: false,
      });
      return typeof pin === 'string' && pin !== '' ? pin : null;
    },
    lastPin: () => AppValues.lastVerifiedPin,
    snackbar: showSnackbar,
  });
}

/**
 * The page's own controller: registered under a fresh tag for the page's life, started once,
 * and emptied of the card's details when the page goes.
 */
export function useCardController(): ApplyCardController {
  const [tag] = useState(uniqueTag);
  const controller = useController(ApplyCardController, makeCardController, tag);
  useEffect(() => {
    controller.onInit();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
