// The homework controllers, one file each; features import them from here.
export { HomeworkListController, homeworkStatusGate } from './list';
