/**
 * Runs `task` at the next idle moment of the page (or after `timeoutMs` on a page that never
 * reports one), for work that makes a later press quicker. Where the runtime has no idle
 * callbacks it runs after the current task. The returned function cancels a task not yet run.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(task, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
