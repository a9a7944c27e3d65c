/**
 * Runs `task` when the browser next has nothing to do, at the latest after `timeout`; where it cannot
 * tell (Safari has no idle callback), after `fallbackMs`. Answers a cancel.
 */
export function whenIdle(
  task: (deadline?: IdleDeadline) => void,
  timeout = 2000,
  fallbackMs = 0,
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, fallbackMs);
  return () => clearTimeout(id);
}
