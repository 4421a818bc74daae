// A page the queue opened tells it that it changed what the queue shows (a decided change request), so the
// queue, kept mounted below, reloads its rows and counts when it is shown again, and only then.
let changed = false;

export function markPendingQueueChanged(): void {
  changed = true;
}

/** Whether a page changed the queue since the last call. */
export function takePendingQueueChanged(): boolean {
  const was = changed;
  changed = false;
  return was;
}
