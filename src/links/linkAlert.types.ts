/** Tells the user why a link did not open, in the system's words. */
export type ShowLinkAlert = (message: string) => void;
