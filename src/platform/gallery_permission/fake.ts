import type { GalleryPermissionService, GalleryPermissionStatus } from "./index";

/** The answers of a fake gallery permission, one per question. */
export interface GalleryPermissionAnswers {
  photos: GalleryPermissionStatus;
  storage: GalleryPermissionStatus;
  requestPhotos: GalleryPermissionStatus;
  requestStorage: GalleryPermissionStatus;
}

const ALL_GRANTED: GalleryPermissionAnswers = { photos: "granted", storage: "granted", requestPhotos: "granted", requestStorage: "granted" };

/** A gallery permission that answers from a table (granted where not given) and counts the questions. */
export class FakeGalleryPermission implements GalleryPermissionService {
  answers: GalleryPermissionAnswers;
  /** The questions asked, in order. */
  readonly asked: (keyof GalleryPermissionAnswers)[] = [];

  constructor(answers: Partial<GalleryPermissionAnswers> = {}) {
    this.answers = { ...ALL_GRANTED, ...answers };
  }

  private answer(q: keyof GalleryPermissionAnswers): Promise<GalleryPermissionStatus> {
    this.asked.push(q);
    return Promise.resolve(this.answers[q]);
  }

  photosStatus = () => this.answer("photos");
  storageStatus = () => this.answer("storage");
  requestPhotos = () => this.answer("requestPhotos");
  requestStorage = () => this.answer("requestStorage");
}
