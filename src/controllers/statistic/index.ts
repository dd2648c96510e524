// The statistics controllers, one file each; features import them from here.
export { StatisticFilterController } from './filter';
export {
  QuestionStatisticController,
  QuestionsDifficultyController,
  KnowledgeTotalController,
  KnowledgePointsListController,
} from './data';
export type { QuestionsDifficultyWithIndex, KnowledgeInfo } from './data';
export { ReportController, getData, reportPages } from './report';
export type { ReportPageLayout, TitleSpan, Comparison } from './report';
