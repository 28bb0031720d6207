/** The iOS notification permission. A member prints as "IOsNotificationsPermissionsStatus.<name>". */
export enum IOsNotificationsPermissionsStatus {
  authorized = 'IOsNotificationsPermissionsStatus.authorized',
  denied = 'IOsNotificationsPermissionsStatus.denied',
  ephemeral = 'IOsNotificationsPermissionsStatus.ephemeral',
  notDetermined = 'IOsNotificationsPermissionsStatus.notDetermined',
  provisional = 'IOsNotificationsPermissionsStatus.provisional',
}
