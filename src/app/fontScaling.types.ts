/**
 * Makes every text ignore the system font size unless it asks otherwise; runs once at start.
 * Each platform has its own (fontScaling.ts for the web, fontScaling.native.ts for phones).
 */
export type DisableFontScaling = () => void;
