// The mistake-book controllers, one file each; features import them from here.
export { PhotoController, recognizePhotoTag, extraPhotoTag } from './photo';
export { PaisouFetchController } from './paisou_fetch';
export { KnowledgeController } from './knowledge';
export { MistakeListController } from './list';
