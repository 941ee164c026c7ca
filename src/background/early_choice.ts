/**
 * The page's first act, run from an inline script in its head before any module: draws the
 * background picture (one uniform draw over the list, as the background model does), tells the
 * app which one through the root element, and starts the download of the file the app will show
 * of it on this screen at once. The boot frame paints it as its background until the app's own
 * picture takes its place.
 *
 * `pictures` lists the pictures' paths; `fileFor` gives the file the app shows of one on a screen
 * of a size in whole logical pixels at a pixel ratio; `screen` gives the screen's size as the app
 * reads it; `attribute` names the root element's attribute for the index.
 */
export function chooseBackgroundEarly(
  doc: Document,
  draw: () => number,
  pictures: readonly string[],
  attribute: string,
  fileFor: (path: string, width: number, height: number, pixelRatio: number) => string,
  screen: (win: Window) => { width: number; height: number },
): string {
  const index = Math.floor(draw() * pictures.length);
  const root = doc.documentElement;
  root.setAttribute(attribute, String(index));
  const view = doc.defaultView!;
  const { width, height } = screen(view);
  const href = `/${fileFor(pictures[index], width, height, view.devicePixelRatio || 1)}`;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
  root.style.setProperty('--boot-picture', `url("${href}")`);
  return href;
}
