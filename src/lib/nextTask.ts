type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => Promise<void>;

const postTask: PostTask | undefined = (() => {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  return typeof scheduler?.postTask === 'function' ? scheduler.postTask.bind(scheduler) : undefined;
})();

/** Runs `task` in a task of its own, ahead of ordinary tasks where the runtime has priorities. */
export function inTaskOfItsOwn(task: () => void): void {
  if (postTask) void postTask(task, { priority: 'user-blocking' });
  else setTimeout(task, 0);
}
