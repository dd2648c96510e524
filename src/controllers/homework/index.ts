// The homework controllers, one file each; features import them from here.
export { HomeworkListController } from './list';
export { type HomeworkFileDialogs } from './pdf';
export { HomeworkScoreListController, getScoreText, isChoiceType } from './score_list';
export { HomeworkScoreController, scoreButtons } from './score';
export type { ChoiceMark } from './score';
export { HomeworkResultController, rateOf } from './result';
export { HomeworkPhotoController, PhotoInfo } from './photo';
