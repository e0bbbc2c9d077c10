import { webPermissions, type Permissions } from '../core/platform/permissions';

/** Asks for the storage permission; when it is refused for good, opens the app's system settings. */
export class PermissionHelper {
  constructor(private readonly permissions: Permissions = webPermissions) {}

  async checkPermissionForApp(): Promise<boolean> {
    try {
      const status = await this.permissions.requestStorage();
      if (status === 'granted') return true;
      if (status === 'permanentlyDenied') await this.permissions.openAppSettings();
      return false;
    } catch {
      return false;
    }
  }
}
