import { LabelValue, subjectList } from './enums';

/** The subjects the lists and searches offer: chemistry never, whatever the subject list holds. */
export function offeredSubjects(): LabelValue[] {
  return subjectList.filter((row) => row.value !== 'Chemistry');
}

/** "全部" (no subject), then the offered subjects. */
export function subjectsWithAll(): LabelValue<string | null>[] {
  return [new LabelValue<string | null>('全部', null), ...offeredSubjects()];
}

/** One option per bound student, in their order: the name shown, the id kept. */
export function studentOptions(
  students: readonly { readonly id: number; readonly name: string }[],
): LabelValue<number>[] {
  return students.map((s) => new LabelValue(s.name, s.id));
}
