import type { ImagePickerPlatform, PhotoPermissions, PickedImage, PickOptions } from '../index';

/** An image picker for tests: set the fields, then read the calls it received. */
export class FakeImagePicker implements ImagePickerPlatform {
  /** What the permission reading answers; null is a platform without permissions (the web). */
  permissions: PhotoPermissions | null = { photos: 'granted', camera: 'granted' };
  /** What the permission request answers. */
  grantedOnRequest = true;
  /** What the camera and the gallery give; null is a cancelled pick. */
  photo: PickedImage | null = { uri: 'file:///picked/photo.jpg', width: 1200, height: 1600 };
  readonly calls: string[] = [];
  /** The options of each take or pick, in order. */
  readonly options: (PickOptions | undefined)[] = [];

  reset(): void {
    this.permissions = { photos: 'granted', camera: 'granted' };
    this.grantedOnRequest = true;
    this.photo = { uri: 'file:///picked/photo.jpg', width: 1200, height: 1600 };
    this.calls.length = 0;
    this.options.length = 0;
  }

  async readPermissions(): Promise<PhotoPermissions | null> {
    this.calls.push('readPermissions');
    return this.permissions;
  }

  async requestPermissions(): Promise<boolean> {
    this.calls.push('requestPermissions');
    return this.grantedOnRequest;
  }

  async takePhoto(options?: PickOptions): Promise<PickedImage | null> {
    this.calls.push('takePhoto');
    this.options.push(options);
    return this.photo;
  }

  async pickImage(options?: PickOptions): Promise<PickedImage | null> {
    this.calls.push('pickImage');
    this.options.push(options);
    return this.photo;
  }

  async openSettings(): Promise<void> {
    this.calls.push('openSettings');
  }
}
