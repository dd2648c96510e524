import { bindingHandlers } from './binding';
import { controlHandlers } from './control';
import { coreHandlers } from './core';
import { entryHandlers } from './entry';
import { homeHandlers } from './home';
import { homeworkHandlers } from './homework';
import { loginHandlers } from './login';
import { groupQuestionsByAiHandlers } from './group_questions_by_ai';
import { statisticHandlers } from './statistic';
import { schoolStudiesHandlers } from './school_studies';
import { mistakeHandlers } from './mistake';
import { learningAnalysisReportHandlers } from './learning_analysis_report';
import { learnProcessHandlers } from './learn_process';
import { dailyPracticeHandlers } from './daily_practice';

/** Every endpoint of the stand-in; each feature adds its list here. */
export const handlers = [
  ...controlHandlers,
  ...coreHandlers,
  ...loginHandlers,
  ...entryHandlers,
  ...homeHandlers,
  ...homeworkHandlers,
  ...groupQuestionsByAiHandlers,
  ...bindingHandlers,
  ...schoolStudiesHandlers,
  ...statisticHandlers,
  ...mistakeHandlers,
  ...learningAnalysisReportHandlers,
  ...learnProcessHandlers,
  ...dailyPracticeHandlers,
];
