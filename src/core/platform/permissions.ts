export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Device permissions. The browser asks for file access itself when its chooser opens, so storage is granted. */
export interface Permissions {
  requestStorage(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

export const webPermissions: Permissions = {
  requestStorage: () => Promise.resolve('granted'),
  openAppSettings: () => Promise.resolve(),
};
