/**
 * Settles once the browser has painted the frame being prepared now: a frame's callbacks run before its paint,
 * and a task queued from one runs after it. Work started then (fetching code for later) stays out of the task
 * that draws what the user waits for.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
