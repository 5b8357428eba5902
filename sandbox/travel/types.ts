/*
 * Shapes shared by travel route handlers: a parsed request and the sandbox state go in, an answer
 * comes out.
 */
import type { SandboxState } from '../state';

export type TravelRequest = {
  path: string;
  method: string;
  query: URLSearchParams;
  body: unknown;
  headers: Record<string, string>;
};

export type TravelAnswer = { json: unknown; status?: number } | { drop: true };

export type TravelRoute = (
  request: TravelRequest,
  state: SandboxState,
) => TravelAnswer | Promise<TravelAnswer>;
