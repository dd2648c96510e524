import { registry } from '@/platform/registry';
import { EntryController } from '@/controllers/entry';
import type { GetBindStudentRes } from '@/models/getBindStudentRes';

/** A bound student as a test writes it: only the fields the code under test reads. */
interface FakeStudent {
  id: number;
  name?: string;
  period?: string;
  schoolStudents?: readonly object[] | null;
}

interface FakeEntryFields {
  /** The first student's id unless given; 0 without students. */
  curStudentId?: number;
  bindStudents?: readonly FakeStudent[];
}

/**
 * Registers the shell's entry controller with these students and this current student, as
 * features read them, without the shell's own start: it asks the service nothing, starts no
 * poller and makes nothing observable. Its own methods (`getPeriodById`, `getNameById`, …)
 * answer from the students given.
 */
export function fakeEntryController(fields: FakeEntryFields = {}): EntryController {
  const bindStudents = (fields.bindStudents ?? []) as unknown as GetBindStudentRes[];
  const entry = Object.assign(Object.create(EntryController.prototype) as EntryController, {
    curStudentId: fields.curStudentId ?? bindStudents[0]?.id ?? 0,
    bindStudents,
    onInit: () => undefined,
  });
  return registry.put(EntryController, () => entry);
}
