// Waiting for pictures already in the page to arrive, so pictures of lesser weight can leave the
// connections and the main thread to them first.

/**
 * Calls `then` once each of `images` has loaded or failed (at once when none is loading), or after
 * `maxMs` all the same; the returned function stops the wait without calling it.
 */
export function afterPictures(
  images: Iterable<HTMLImageElement>,
  maxMs: number,
  then: () => void,
): () => void {
  const pending = new Set([...images].filter((img) => !img.complete));
  let over = false;
  const stop = () => {
    over = true;
    clearTimeout(timer);
    for (const img of pending) {
      img.removeEventListener('load', arrived);
      img.removeEventListener('error', arrived);
    }
  };
  const finish = () => {
    if (over) return;
    stop();
    then();
  };
  function arrived(event: Event): void {
    const img = event.target as HTMLImageElement;
    img.removeEventListener('load', arrived);
    img.removeEventListener('error', arrived);
    pending.delete(img);
    if (pending.size === 0) finish();
  }
  if (pending.size === 0) {
    then();
    return () => undefined;
  }
  for (const img of pending) {
    img.addEventListener('load', arrived);
    img.addEventListener('error', arrived);
  }
  const timer = setTimeout(finish, maxMs);
  return stop;
}

/**
 * Like `afterPictures`, then waits for the frame that shows them to be painted, so work started by `then`
 * does not hold that frame back.
 */
export function afterPicturesShown(
  images: Iterable<HTMLImageElement>,
  maxMs: number,
  then: () => void,
): () => void {
  let stop: () => void = () => undefined;
  let arrived = false;
  const waiting = afterPictures(images, maxMs, () => {
    arrived = true;
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(then, 0);
      stop = () => clearTimeout(timer);
    });
    stop = () => cancelAnimationFrame(frame);
  });
  if (!arrived) stop = waiting;
  return () => stop();
}
