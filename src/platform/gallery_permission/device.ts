import type { GalleryPermissionService } from "./index";

/**
 * On a device the gallery opens through the system photo picker, which
 * needs no runtime permission: every question is answered granted, so the
 * provider is never asked for access to all photos.
 */
export function deviceGalleryPermission(): GalleryPermissionService {
  const granted = async () => "granted" as const;
  return { photosStatus: granted, storageStatus: granted, requestPhotos: granted, requestStorage: granted };
}
