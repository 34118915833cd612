/**
 * While `active`, everything of the app outside its overlays (covers, dialogs, sheets) is inert:
 * not focusable, not clickable and hidden from assistive technology. Several callers may hold it
 * at once; it lifts when the last one lets go.
 */
export type UseInertBackground = (active: boolean) => void;
