import { useEffect, useState } from 'react';

import { ApiService } from '@/ApiService/ApiService';
import { isHostConfigured, whenHostConfigured } from '@/core/AppValues';

/**
 * This screen's own wallet client (`given`, or made once the host configuration is in; none until
 * then). Made in the first draw when the host is known, so a home drawn ahead (beneath the entry
 * mPIN, its effects not yet run) draws its token list too.
 */
export function useApiService(given?: ApiService): ApiService | null {
  const [api, setApi] = useState<ApiService | null>(
    () => given ?? (isHostConfigured() ? new ApiService() : null),
  );
  useEffect(() => {
    if (api) return;
    let shown = true;
    void whenHostConfigured().then(() => {
      if (shown) setApi(new ApiService());
    });
    return () => {
      shown = false;
    };
  }, [api]);
  return api;
}
