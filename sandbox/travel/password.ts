import type { SandboxState } from '../state';
import type { TravelRoute } from './types';

/** One password change as the sandbox received it: the body and the headers that came with it. */
export type PasswordChange = { body: unknown; headers: Record<string, string> };

export const passwordChanges = (state: SandboxState): PasswordChange[] =>
  state.slot('travel.passwordChanges', () => []);

/**
 * The travel password change that follows an mPIN change. The knob "travelPassword.failures"
 * (a count) answers that many calls with a 500 first; scenario "travel-password-drop" drops each.
 */
export const passwordRoutes: Record<string, TravelRoute> = {
  'PUT auth/updateuserpassword_app': (request, state) => {
    passwordChanges(state).push({ body: request.body, headers: request.headers });
    if (state.scenario === 'travel-password-drop') return { drop: true };
    const failures = Number(state.data.get('travelPassword.failures') ?? 0);
    if (failures > 0) {
      state.data.set('travelPassword.failures', failures - 1);
      return { json: { message: 'Password service unavailable' }, status: 500 };
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (
      typeof body.newpassword !== 'string' ||
      body.newpassword !== body.confirmnewpassword ||
      typeof body.oldpassword !== 'string'
    ) {
      return {
        json: { message: 'oldpassword, newpassword and confirmnewpassword are required' },
        status: 422,
      };
    }
    return { json: { success: true, message: 'Password updated' } };
  },
};
