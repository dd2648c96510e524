import type { JsonObject } from '@/models/json';

/** One row of the question counts a generation asks for: `value` is the body's key. */
export interface QuestionCount {
  readonly label: string;
  readonly value: string;
  readonly num: number;
}

/** The counts every generation request sends, in the order they are sent. */
export const questionCounts: readonly QuestionCount[] = Object.freeze([
  { label: '单选题', value: 'choiceNumber', num: 10 },
  { label: '多选题', value: 'multipleChoiceNumber', num: 2 },
  { label: '填空题', value: 'fillInTheBlankNumber', num: 2 },
  { label: '解答题', value: 'applicationNumber', num: 3 },
  { label: '计算题', value: 'calculationNumber', num: 0 },
  { label: '实验题', value: 'experimentNumber', num: 2 },
]);

export interface GenerationInput {
  scene: string;
  studentId: number;
  subject: string;
  /** The student's period; "" when the student is not among the bound ones. */
  period: string;
  /** The chosen scope: a key the map lacks is not sent. */
  scope: Readonly<Record<string, readonly number[]>>;
  counts?: readonly QuestionCount[];
}

/** The body of a generation request, its keys in the order the service documents them. */
export function generationBody(input: GenerationInput): JsonObject {
  const body: JsonObject = {
    scene: input.scene,
    studentId: input.studentId,
    subject: input.subject,
    period: input.period,
  };
  for (const row of input.counts ?? questionCounts) body[row.value] = row.num;
  for (const key of ['chapterIds', 'sectionIds']) {
    const ids = input.scope[key];
    if (ids) body[key] = [...ids];
  }
  return body;
}
