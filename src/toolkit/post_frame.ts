/**
 * Runs `callback` once, after the next frame has been painted: an animation frame callback runs
 * just before the paint, so a task queued from it runs just after. Returns a canceller.
 */
export function schedulePostFrame(callback: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}
