// Pictures of a screen whose code is fetched ahead (an order's outcome), asked for with its code, so the
// screen draws them even when the connection is gone by the time it opens.

// Held for the page's life: the page keeps a picture it has decoded while something refers to it.
const warmed = new Map<string, HTMLImageElement>();

/** Starts fetching each picture once per page. */
export function warmPictures(sources: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const src of sources) {
    if (warmed.has(src)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = src;
    warmed.set(src, picture);
  }
}
