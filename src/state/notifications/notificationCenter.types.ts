/** One local notification at a set time. */
export type Reminder = {
  /** Scheduling a reminder with the id of an earlier one replaces it. */
  id: string;
  title: string;
  body: string;
  /** When it shows: ms since the Unix epoch on the device's clock. */
  at: number;
};

/**
 * What the app does with notifications on one platform: whether they are on by that
 * platform's rule, switching them, and local reminders.
 */
export interface NotificationCenter {
  /** False where the platform cannot show notifications at all (an old browser). */
  readonly available: boolean;
  /** Whether notifications are on now. Never rejects: a failed look reads as off. */
  isOn(): Promise<boolean>;
  /** Asks for notifications on or off; resolves to the state to show. Never rejects. */
  switchTo(on: boolean): Promise<boolean>;
  /**
   * True while the system refuses notifications for good (a browser whose user blocked the
   * site): switching on cannot work, and the switch says why. Absent: never known.
   */
  blocked?(): boolean;
  /** Asks the system for the permission to notify; settles whatever the answer. */
  askPermission(): Promise<void>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
}
