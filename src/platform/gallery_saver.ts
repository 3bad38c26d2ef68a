import { HostBridge } from './host_bridge.ts';

/** Permission states as the gallery needs them. */
export type PermissionStatus = 'granted' | 'denied';

export type GalleryPermission = 'storage' | 'manageExternalStorage';

/**
 * Saving pictures in the device's gallery, with the permissions it takes. A web view can neither
 * ask the system for a permission nor write into the gallery, so the Android host does both.
 */
export interface GallerySaver {
  status(permission: GalleryPermission): Promise<PermissionStatus>;
  request(permission: GalleryPermission): Promise<PermissionStatus>;
  /** Saves the bytes as a picture; a non-empty answer means it was saved. */
  saveImage(bytes: Uint8Array, name: string): Promise<string | null>;
}

/** The host channel that carries the gallery's requests. */
const GALLERY_CHANNEL = 'MethodChannel';

/** Base64 in slices, so that a poster of a few megabytes does not overflow the argument list. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

/**
 * The gallery of the Android host: "checkPermission" and "requestPermission" with the permission's
 * name answer "granted" or anything else, "saveImageToGallery" with the picture as base64 answers
 * the saved picture's name (empty when it was not saved). A failed call counts as refused, so the
 * shopper is never told a picture was saved when it was not.
 */
export class HostGallerySaver implements GallerySaver {
  constructor(private readonly bridge: () => HostBridge = () => HostBridge.instance) {}

  status(permission: GalleryPermission): Promise<PermissionStatus> {
    return this.permission('checkPermission', permission);
  }

  request(permission: GalleryPermission): Promise<PermissionStatus> {
    return this.permission('requestPermission', permission);
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<string | null> {
    if (bytes.length === 0) return null;
    try {
      const answer = await this.bridge().invoke(GALLERY_CHANNEL, 'saveImageToGallery', {
        imageBytes: base64Of(bytes),
        name,
      });
      return typeof answer === 'string' && answer !== '' ? answer : null;
    } catch {
      return null;
    }
  }

  private async permission(method: string, permission: GalleryPermission): Promise<PermissionStatus> {
    try {
      const answer = await this.bridge().invoke(GALLERY_CHANNEL, method, { permission });
      return answer === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }
}

let saver: GallerySaver = new HostGallerySaver();

export const Gallery = {
  get saver(): GallerySaver {
    return saver;
  },
  use(next: GallerySaver): void {
    saver = next;
  },
  reset(): void {
    saver = new HostGallerySaver();
  },
};
