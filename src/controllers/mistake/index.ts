// The mistake-book controllers, one file each; features import them from here.
export { PhotoController, recognizePhotoTag, extraPhotoTag } from './photo';
export { StudentScore } from './student_score';
export { PaisouFetchController, UploadRefusedError } from './paisou_fetch';
export { KnowledgeController } from './knowledge';
export { MistakeListController } from './list';
export { SwipeActionController } from './swipe_action';
