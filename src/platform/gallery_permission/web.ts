import type { GalleryPermissionService } from "./index";

/** In a browser the file chooser needs no permission of its own. */
export function webGalleryPermission(): GalleryPermissionService {
  const granted = async () => "granted" as const;
  return { photosStatus: granted, storageStatus: granted, requestPhotos: granted, requestStorage: granted };
}
