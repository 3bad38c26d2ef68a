/** Permission states as the gallery needs them. */
export type PermissionStatus = 'granted' | 'denied';

export type GalleryPermission = 'storage' | 'manageExternalStorage';

/**
 * Saving pictures in the device's gallery, with the permissions it takes. On Android the host saves
 * picture addresses itself ("saveImage"); elsewhere this stand-in keeps the picture as a download.
 */
export interface GallerySaver {
  status(permission: GalleryPermission): Promise<PermissionStatus>;
  request(permission: GalleryPermission): Promise<PermissionStatus>;
  /** Saves the bytes as a picture; a non-empty answer means it was saved. */
  saveImage(bytes: Uint8Array, name: string): Promise<string | null>;
}

/** The browser's stand-in: the picture is handed to the browser as a download. */
export class DownloadGallerySaver implements GallerySaver {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }

  async request(): Promise<PermissionStatus> {
    return 'granted';
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<string | null> {
    if (bytes.length === 0 || typeof document === 'undefined') return null;
    const blob = new Blob([bytes.slice().buffer], { type: 'image/png' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return name;
  }
}

let saver: GallerySaver = new DownloadGallerySaver();

export const Gallery = {
  get saver(): GallerySaver {
    return saver;
  },
  use(next: GallerySaver): void {
    saver = next;
  },
};
