import { settings } from '@/core/config';

/**
 * The chain endpoints of this build. The node provider's URL is its base + "/v3/" + the
 * project id: a credential of the build, so these URLs are never shown or logged.
 */
export const chainEndpoints = {
  /** The public Polygon endpoint (no key), for ZVR. */
  polygonPublic: (): string => settings.polygonPublicRpcUrl,
  nodeProviderEth: (): string => nodeProviderUrl(settings.nodeProviderEthUrl),
  nodeProviderPolygon: (): string => nodeProviderUrl(settings.nodeProviderPolygonUrl),
};

export function nodeProviderUrl(base: string, projectId = settings.nodeProviderProjectId): string {
  return `${base.replace(/\/+$/, '')}/v3/${projectId}`;
}
