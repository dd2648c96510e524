// The homework controllers, one file each; features import them from here.
export { HomeworkListController, homeworkStatusGate } from './list';
export { fileNotReadyCode, type HomeworkFileDialogs } from './pdf';
export { HomeworkScoreListController, getScoreText, isChoiceType } from './score_list';
export {
  HomeworkScoreController,
  NewScoreWithChecked,
  getChoiceMarkList,
  scoreButtons,
  numBoxInfo,
  markRed,
  markOrange,
} from './score';
export type { ChoiceMark } from './score';
export { HomeworkResultController, rateOf } from './result';
export { HomeworkPhotoController, PhotoInfo, mergeImageStatuses } from './photo';
export { OptionPosition } from '@/models/get_homework_scan_details_res';
