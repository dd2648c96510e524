/**
 * The records of the home page's learning data, as tests may set them. The data itself comes
 * from the tables of the pages they lead to: the last learning result from the statistics' day
 * records (statistic), the mastery and progress from the learning progress (learn_process).
 */
export interface LastLearnSample {
  dateTime: string;
  questionNumber: number;
  preQuestionNumber: number;
  noPassPointNumber: number;
  preNoPassPointNumber: number;
  passPointNumber: number;
  prePassPointNumber: number;
}

export interface BlockSample {
  id: number;
  name: string;
  schedule: number;
}

export interface KnowledgeSample {
  subject: string;
  schedule: number;
  knowledgePointBlocks: BlockSample[];
}

export interface GradeScheduleSample {
  grade: string;
  schedule: number;
  totalNumber: number;
  finishNumber: number;
}

/** An error body of the service: the schedule endpoints answer it when there is no data. */
export const noData = { code: 1404, message: '暂无数据' };
