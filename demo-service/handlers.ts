import { bindingHandlers } from './binding';
import { controlHandlers } from './control';
import { coreHandlers } from './core';
import { entryHandlers } from './entry';
import { homeHandlers } from './home';
import { homeworkHandlers } from './homework';
import { loginHandlers } from './login';
import { questionSetHandlers } from './question_sets';
import { statisticHandlers } from './statistic';
import { studiesHandlers } from './studies';
import { mistakeHandlers } from './mistake';
import { reportHandlers } from './report';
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
  ...questionSetHandlers,
  ...bindingHandlers,
  ...studiesHandlers,
  ...statisticHandlers,
  ...mistakeHandlers,
  ...reportHandlers,
  ...learnProcessHandlers,
  ...dailyPracticeHandlers,
];
