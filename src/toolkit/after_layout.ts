/**
 * Runs `callback` once the browser has laid the page out: at the first report of a ResizeObserver
 * on the root element, which comes after layout and before the paint, so what it reads of the
 * layout costs nothing. Where there is no observer it runs at once. Returns a canceller.
 */
export function afterLayout(callback: () => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    callback();
    return () => {};
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    callback();
  });
  observer.observe(document.documentElement);
  return () => observer.disconnect();
}
