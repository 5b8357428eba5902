/**
 * Work that must run when the user logs out, registered by the services that hold session
 * state of their own (the travel client's `_token` header, in-memory token copies, ...).
 */
type LogoutHook = () => void | Promise<void>;

const hooks = new Set<LogoutHook>();

export function onLogout(hook: LogoutHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

export async function runLogoutHooks(): Promise<void> {
  for (const hook of [...hooks]) await hook();
}
