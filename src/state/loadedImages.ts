/**
 * Picture addresses known to be loaded in this run, shared by every logo block, so a picture
 * that has shown once shows at once everywhere after, without the built-in stand-in first.
 */
export const loadedImages = new Set<string>();
