// The statistics controllers, one file each; features import them from here.
export { StatisticFilterController } from './filter';
export {
  QuestionStatisticController,
  QuestionsDifficultyController,
  KnowledgeTotalController,
  KnowledgePointsListController,
} from './data';
export { ReportController, reportPages } from './report';
export type { ReportPageLayout } from './report';
