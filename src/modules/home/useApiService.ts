import { useEffect, useState } from 'react';

import { ApiService } from '@/ApiService/ApiService';
import { whenHostConfigured } from '@/core/AppValues';

/** This screen's own wallet client (`given`, or made once the host configuration is in; none until then). */
export function useApiService(given?: ApiService): ApiService | null {
  const [api, setApi] = useState<ApiService | null>(given ?? null);
  useEffect(() => {
    if (given) return;
    let shown = true;
    void whenHostConfigured().then(() => {
      if (shown) setApi(new ApiService());
    });
    return () => {
      shown = false;
    };
  }, [given]);
  return api;
}
