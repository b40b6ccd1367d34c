export type PermissionAnswer = 'granted' | 'denied';

/** Android asks for the POST_NOTIFICATIONS runtime permission from this API level on. */
export const POST_NOTIFICATIONS_API_LEVEL = 33;

export interface NotificationPermission {
  /** iOS: the messaging service's own permission request. */
  requestMessagingPermission(): Promise<PermissionAnswer>;
  /**
   * Whether notifications need a runtime request on this device: Android from API level
   * `POST_NOTIFICATIONS_API_LEVEL`, a browser that has notifications at all.
   */
  needsRuntimePermission(apiLevel: number): boolean;
  /** Asks for the runtime notification permission and resolves with the user's answer. */
  requestRuntimePermission(): Promise<PermissionAnswer>;
}
