// The school studies controllers, one file each; features import them from here.
export { StudiesListController } from './list';
export { StudiesDetailController, QuestionInfo, StatisticChart } from './detail';
