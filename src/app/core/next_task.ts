interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Lets the browser paint and handle input before the caller goes on, so a
 * long piece of start-up work runs as several short tasks, not one long one.
 * `scheduler.yield()` where there is one (it resumes ahead of other queued
 * work), else a fresh task.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
