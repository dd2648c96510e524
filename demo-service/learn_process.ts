import { api, HttpResponse } from './route';
import { noData } from './data/home';
import { knowledgeBlocks, textbookBlocks } from './data/learn_process';

/**
 * Learning progress: the chapters of a textbook with the progress of each section, and the
 * second-level knowledge blocks of a subject with the mastery of each point. What has no data
 * answers the service's error object, which the app shows as its empty state.
 */
export const learnProcessHandlers = [
  api.get(
    '/v1/schedules/consumer/students/:studentId/subjects/:subject/periods/:period/editions/:edition/grades/:grade',
    ({ params }) => {
      const blocks = textbookBlocks(
        params.subject!,
        params.period!,
        params.edition!,
        params.grade!,
      );
      return HttpResponse.json(blocks ?? noData);
    },
  ),
  api.get(
    '/v1/schedules/blocks/lv2/consumer/students/:studentId/subjects/:subject/periods/:period',
    ({ params }) => HttpResponse.json(knowledgeBlocks(params.subject!, params.period!) ?? noData),
  ),
];
