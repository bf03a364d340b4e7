export interface NotificationGrants {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The app's permission to show local notifications. */
export interface NotificationPermissions {
  current(): Promise<NotificationGrants>;
  request(): Promise<NotificationGrants>;
}
