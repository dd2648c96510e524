import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { Controller } from '@/platform/controller';

/** The tags the mistake book keeps its two photo controllers under. */
export const recognizePhotoTag = 'recognizePhoto';
export const extraPhotoTag = 'extraPhoto';

/**
 * The photographs of one flow of the mistake book: those taken or picked since its crop page
 * last closed (only the first is cropped), and the latest crop.
 */
export class PhotoController extends Controller {
  photos: Blob[] = [];
  editedPhoto: File | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      photos: observableShallow,
      editedPhoto: observableRef,
      savePhoto: action,
      saveEditedPhoto: action,
      clearPhotos: action,
      clearEditedPhoto: action,
    });
  }

  savePhoto(file: Blob): void {
    this.photos.push(file);
  }

  saveEditedPhoto(file: File): void {
    this.editedPhoto = file;
  }

  clearPhotos(): void {
    this.photos.splice(0, this.photos.length);
  }

  clearEditedPhoto(): void {
    this.editedPhoto = undefined;
  }
}
