/**
 * Remembers where the focus was when a dialog opened and gives it back when the dialog goes.
 * Call from an effect; the returned function gives the focus back.
 */
export type HoldFocus = () => () => void;
