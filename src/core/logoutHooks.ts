/**
 * Work that must run when the user logs out, registered by the services that hold session
 * state of their own (the travel client's `_token` header, in-memory token copies, ...).
 */
type LogoutHook = () => void | Promise<void>;

/** Each hook with the words that name its work to the user when it fails. */
const hooks = new Map<LogoutHook, string>();

export function onLogout(hook: LogoutHook, label = 'the session kept in memory'): () => void {
  hooks.set(hook, label);
  return () => {
    hooks.delete(hook);
  };
}

/** The hooks as the logout wipe runs them, one step each. */
export function logoutHooks(): { label: string; run: LogoutHook }[] {
  return [...hooks].map(([run, label]) => ({ label, run }));
}

/** Runs every hook; one that fails does not stop the others. */
export async function runLogoutHooks(): Promise<void> {
  for (const hook of [...hooks.keys()]) {
    try {
      await hook();
    } catch {
      // the wipe reports its own failures; here each hook simply runs on its own
    }
  }
}
