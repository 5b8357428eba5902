/**
 * Runs `run` in a task of its own once the tasks queued before it have run (a timer here; see
 * the web's own); gives the cancel.
 */
export function nextTask(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
