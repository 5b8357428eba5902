import { useEffect, useState } from 'react';

import { ApiService } from '@/ApiService/ApiService';
import { whenHostConfigured } from '@/core/AppValues';

/** This screen's own wallet client, made once the host configuration is in (none until then). */
export function useApiService(): ApiService | null {
  const [api, setApi] = useState<ApiService | null>(null);
  useEffect(() => {
    let shown = true;
    void whenHostConfigured().then(() => {
      if (shown) setApi(new ApiService());
    });
    return () => {
      shown = false;
    };
  }, []);
  return api;
}
