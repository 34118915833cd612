/**
 * Asks to send notifications and calls `settled` once the question is answered, whatever the
 * answer, or at once when there is nothing to wait for.
 */
export type AskForNotifications = (settled: () => void) => void;
