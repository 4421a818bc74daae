/**
 * Resolves in a new task, so that the work before it and after it are two tasks and the browser can
 * paint and answer input between them. Where the browser has `scheduler.yield`, the rest runs ahead of
 * other queued tasks, as a continuation of the same work.
 */
export function yieldToPage(): Promise<void> {
  const tasks = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return tasks?.yield ? tasks.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}
