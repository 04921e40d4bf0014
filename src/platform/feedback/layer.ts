// The one overlay layer. Dialogs, sheets, pickers, popups and teleported lists all
// open in the app's column, in one stacking context, so the kit's rising z-index
// puts each one above everything opened before it (a popup teleported elsewhere
// would be stacked apart and could open beneath a sheet). In the column, a popup
// on a wide screen keeps to the column like the pages.
export const LAYER_SELECTOR = '.app-root'

/** Where an overlay mounts: the app's column, or the body before the app has mounted. */
export function overlayLayer(): HTMLElement {
  return (typeof document !== 'undefined' && document.querySelector<HTMLElement>(LAYER_SELECTOR)) || document.body
}
