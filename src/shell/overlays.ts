// The toolkit's dialogs, sheets and popovers, while one is up.
const toolkitOverlays = ['ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover', 'ion-picker', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** Whether a dialog, sheet or popover of the toolkit is up (the menu is one). */
export function toolkitOverlayOpen(doc: Document = document): boolean {
  return doc.querySelector(toolkitOverlays) !== null;
}

/** The events with which the toolkit's overlays come up and go away; they bubble to the document. */
export const toolkitOverlayEvents = ['Alert', 'ActionSheet', 'Modal', 'Popover', 'Picker', 'Loading'].flatMap(
  (kind) => [`ion${kind}WillPresent`, `ion${kind}DidDismiss`],
);

/** The toolkit's dialogs, sheets and popovers that are up now, a leaving one among them. */
export function openToolkitOverlays(doc: Document = document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(toolkitOverlays));
}
