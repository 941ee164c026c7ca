/**
 * The page's first act, run from an inline script in its head before any module: draws the
 * background picture (one uniform draw over the list, as the background model does), tells the
 * app which one through the root element, and starts the picture's download at once. The boot
 * frame paints it as its background until the app's own picture takes its place.
 *
 * The function is written into the page as its source text, so it uses nothing from outside its
 * parameters. `pictures` lists each picture's files, [portrait, landscape]; `attribute` names the
 * root element's attribute for the index.
 */
export function chooseBackgroundEarly(
  doc: Document,
  draw: () => number,
  pictures: readonly (readonly [string, string])[],
  attribute: string,
): void {
  const index = Math.floor(draw() * pictures.length);
  const root = doc.documentElement;
  root.setAttribute(attribute, String(index));
  const view = doc.defaultView;
  const wide = !!view && view.innerWidth > view.innerHeight;
  const href = `/${pictures[index][wide ? 1 : 0]}`;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
  root.style.setProperty('--boot-picture', `url("${href}")`);
}
