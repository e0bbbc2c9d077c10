import { ToastHelper } from '../../core/helpers/toastHelper';
import { MainGetController } from '../../core/kit';
import { galleryPicker, UnreadablePictureError, type ImagePicker } from '../../core/platform/pickers';
import { SettingRepo } from '../../repo/settingRepo';
import { uploadQueue, type UploadQueue } from '../../repo/uploadQueue';
import { translate } from '../../translation/localization';
import { PermissionHelper } from '../../utils/permission_helper';

/** The profile tab: the signed-in user's picture, name and account pages. */
export class ProfilePageController extends MainGetController {
  /** A picture change is under way: the picture shows a busy overlay. */
  uploadingImage = false;
  /** The patient's files kept on the device and not sent yet: logout removes them, and its entry says so. */
  waitingUploads = 0;
  #unsubscribe: (() => void) | undefined;

  constructor(
    readonly settingRepo = new SettingRepo(),
    readonly picker: ImagePicker = galleryPicker,
    readonly permissionHelper = new PermissionHelper(),
    private readonly queue: UploadQueue = uploadQueue(),
  ) {
    super();
  }

  override onInit(): void {
    this.#unsubscribe = this.queue.subscribe(() => void this.countWaitingUploads());
    void this.countWaitingUploads();
  }

  override onClose(): void {
    this.#unsubscribe?.();
  }

  async countWaitingUploads(): Promise<void> {
    const count = (await this.queue.waiting()).length;
    if (this.isClosed || count === this.waitingUploads) return;
    this.waitingUploads = count;
    this.update();
  }

  /**
   * Chooses and sends a new picture. A refused permission, a cancelled or failed picker, or a rejected upload
   * change nothing; a file the picker cannot read as a picture is told by a toast.
   */
  async getImage(): Promise<void> {
    this.uploadingImage = true;
    this.update();
    try {
      if (await this.permissionHelper.checkPermissionForApp()) {
        const picked = await this.picker.pickImage({ maxWidth: 600, maxHeight: 600, quality: 70 });
        if (picked) {
          await this.settingRepo.changeProfileImage(picked);
          this.update();
        }
      }
    } catch (error) {
      // The picker failed: nothing was chosen. A file it could not read as a picture is told, as on registration.
      if (error instanceof UnreadablePictureError) ToastHelper.showToast(translate('pictureUnreadable'));
    }
    this.uploadingImage = false;
    this.update();
  }
}
