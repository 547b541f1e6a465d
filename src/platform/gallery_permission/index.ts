/** What the system says of a permission. `limited`: the provider chose some photos only. */
export type GalleryPermissionStatus = "granted" | "limited" | "denied" | "permanentlyDenied" | "restricted";

/**
 * The permissions that opening the photo gallery may need: the photos
 * permission of newer systems and the storage permission of older ones.
 */
export interface GalleryPermissionService {
  photosStatus(): Promise<GalleryPermissionStatus>;
  storageStatus(): Promise<GalleryPermissionStatus>;
  requestPhotos(): Promise<GalleryPermissionStatus>;
  requestStorage(): Promise<GalleryPermissionStatus>;
}

const opens = (s: GalleryPermissionStatus) => s === "granted" || s === "limited";

/**
 * Whether the gallery may be opened, taking the first step that answers:
 * photos already allowed (fully or some), storage already allowed, photos
 * allowed on request, storage allowed on request. Otherwise yes, unless the
 * storage request says the system will not ask again: the picker still
 * opens on systems where neither permission applies.
 */
export async function ensureGalleryPermission(service: GalleryPermissionService): Promise<boolean> {
  if (opens(await service.photosStatus())) return true;
  if ((await service.storageStatus()) === "granted") return true;
  if (opens(await service.requestPhotos())) return true;
  const storage = await service.requestStorage();
  if (storage === "granted") return true;
  return storage !== "permanentlyDenied";
}
