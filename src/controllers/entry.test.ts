import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { storage } from '@/platform/storage';
import { boundStudents, type DemoStudent } from '../../demo-service/data/entry';
import { demoParentId } from '../../demo-service/control';
import { EntryController, curStudentKey } from './entry';
import { BookController } from './book';
import { TaskJobsController } from './task_jobs';

const server = withStandIn();

const student = (id: number, period = 'SecondarySchool'): DemoStudent => ({
  id,
  name: `学生${id}`,
  gradeYear: 'GradeEight',
  period,
  schools: [],
});

/**
 * Edits the service's own array in place, since a new array would leave the service with the old
 * list; bind([]) leaves no student at all.
 */
function bind(ids: number[], parentId = demoParentId) {
  const list = boundStudents(standInWorld(), parentId);
  list.splice(0, list.length, ...ids.map((id) => student(id)));
}

/** A quiet poller, so these tests watch only the entry controller's requests. */
function quietPoller() {
  registry.put(
    TaskJobsController,
    () =>
      new TaskJobsController({
        listJobs: async () => [],
        reports: {
          getLearningReportHasNoView: async () => ({ code: 200, notViewed: false }) as never,
          getLearningAnalysisReport: async () => null,
        },
      }),
  );
}

/** Registers the shell's controllers as the entry page does and waits for the first loading. */
async function startShell(): Promise<EntryController> {
  quietPoller();
  const entry = new EntryController();
  // Putting the controller starts onInit but returns the controller, so the wrapper catches the
  // loading promise for the await below. It has to be in place before put, and bind keeps the
  // original's this.
  const init = entry.onInit.bind(entry);
  let loading: Promise<void> = Promise.resolve();
  entry.onInit = () => (loading = init());
  registry.put(EntryController, () => entry);
  registry.put(BookController, () => new BookController());
  await loading;
  return entry;
}

beforeEach(() => {
  signInForTest();
});

describe('the current student', () => {
  // A stored id wins only if it is a number that is still bound; otherwise the first bound student
  // becomes current and is stored. The text '9' therefore does not match student 9.
  it.each([
    {
      case: 'first start, nothing stored',
      bound: [7, 9],
      stored: undefined,
      current: 7,
      storedAfter: 7,
    },
    { case: 'restart with a bound default', bound: [7, 9], stored: 9, current: 9, storedAfter: 9 },
    { case: 'stored id no longer bound', bound: [7, 9], stored: 5, current: 7, storedAfter: 7 },
    {
      case: 'stored value of another type',
      bound: [7, 9],
      stored: '9',
      current: 7,
      storedAfter: 7,
    },
  ])('$case', async ({ bound, stored, current, storedAfter }) => {
    bind(bound);
    if (stored !== undefined) storage().write(curStudentKey, stored);
    // The spy starts after the seed write, so it counts just the writes of the start: none when
    // the stored 9 stays valid, one when 5 is replaced by 7.
    const write = vi.spyOn(storage(), 'write');
    const entry = await startShell();
    expect(entry.curStudentId).toBe(current);
    expect(storage().read(curStudentKey)).toBe(storedAfter);
    expect(write).toHaveBeenCalledTimes(stored === storedAfter ? 0 : 1);
  });

  it('keeps a still-bound current student and writes nothing', async () => {
    bind([7, 9]);
    const entry = await startShell();
    // This choice changes only memory: the store keeps the 7 written at the first load, and the
    // reload does not copy 9 into it.
    entry.setCurStudentId(9);
    const write = vi.spyOn(storage(), 'write');
    await entry.getBindStudents();
    expect(entry.curStudentId).toBe(9);
    expect(write).not.toHaveBeenCalled();
    expect(storage().read(curStudentKey)).toBe(7);
  });

  it('a switcher choice is not stored, so a restart brings the default back', async () => {
    bind([7, 9]);
    const first = await startShell();
    first.setCurStudentId(9);
    // With all three gone, the second start builds new controllers and the choice of 9 is lost,
    // while the store still holds 7.
    for (const key of [BookController, EntryController, TaskJobsController]) registry.delete(key);
    const restarted = await startShell();
    expect(restarted.curStudentId).toBe(7);
  });

  it('an unbound current student gives way to the first, ignoring the stored id', async () => {
    bind([7, 9]);
    const entry = await startShell();
    entry.setCurStudentId(9);
    // 12 is stored and bound, so it would win at a start; in a running session the first of the
    // list is taken instead and overwrites it.
    storage().write(curStudentKey, 12);
    bind([7, 12]);
    await entry.getBindStudents();
    expect(entry.curStudentId).toBe(7);
    expect(storage().read(curStudentKey)).toBe(7);
  });

  it('sets the period of the chosen student', async () => {
    boundStudents(standInWorld(), demoParentId).splice(
      0,
      9,
      student(3, 'PrimarySchool'),
      student(4, 'HighSchool'),
    );
    const entry = await startShell();
    expect(registry.put(BookController, () => new BookController(entry)).period).toBe(
      'PrimarySchool',
    );
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a student whose period is %s has the empty period', async (_case, period) => {
    // The spread is needed because student(3, undefined) would fall back to the default period.
    const noPeriod = { ...student(3), period } as unknown as DemoStudent;
    boundStudents(standInWorld(), demoParentId).splice(0, 9, noPeriod);
    const entry = await startShell();
    expect(entry.curStudentId).toBe(3);
    expect(entry.getPeriodById(3)).toBe('');
    expect(registry.put(BookController, () => new BookController(entry)).period).toBe('');
  });
});

describe('no bound student', () => {
  it('opens the add-student wizard once, keeping the current id', async () => {
    bind([]);
    void navigation.push('/');
    const entry = await startShell();
    expect(entry.noStudent).toBe(true);
    expect(entry.curStudentId).toBe(0);
    // The list is still empty, so a second wizard must not open; had it opened, the single pop
    // would leave one entry and the count below would be 1.
    await entry.getBindStudents();
    navigation.pop();
    await entry.getBindStudents();
    expect(navigation.entries.filter((e) => e.path === '/person/binding/add')).toHaveLength(0);
    // After a stretch with students, an empty list leads to the wizard again.
    bind([7]);
    await entry.getBindStudents();
    bind([]);
    await entry.getBindStudents();
    expect(navigation.entries.filter((e) => e.path === '/person/binding/add')).toHaveLength(1);
  });

  it('answers with the empty text and none for an unbound id', async () => {
    bind([]);
    const entry = await startShell();
    expect(entry.getNameById(7)).toBe('');
    expect(entry.getPeriodById(7)).toBe('');
    expect(entry.getStudentInfoById(7)).toBeUndefined();
    expect(entry.getCurName()).toBe('选择关联学生');
    expect(entry.getBindStudentList).toEqual([]);
  });
});

describe('loading', () => {
  it('a failed parent fetch does not keep the students from loading, and a retry fills it in', async () => {
    bind([7, 9]);
    const world = standInWorld();
    // The failure is used up after one request, so the retry gets a normal answer; the request log
    // from then on shows that the students are not fetched again.
    world.failures.push({
      method: 'GET',
      path: '/v1/parentUsers/info',
      status: 500,
      body: undefined,
      times: 1,
    });
    const entry = await startShell();
    expect(entry.parentUserInfo).toBeNull();
    expect(entry.curStudentId).toBe(7);
    const before = world.requests.length;
    await entry.reloadMissing();
    expect(entry.parentUserInfo?.phoneNum).toBe('13800138000');
    expect(world.requests.slice(before).map((r) => r.path)).toEqual(['/v1/parentUsers/info']);
  });

  it('a failed student fetch leaves students, current id and store as they were', async () => {
    bind([7, 9]);
    const entry = await startShell();
    standInWorld().failures.push({
      method: 'GET',
      path: '/v1/parentUsers/bind/students',
      status: 500,
      body: undefined,
      times: 1,
    });
    const students = entry.bindStudents;
    await expect(entry.getBindStudents()).rejects.toThrow();
    // toBe compares identity: the failed fetch must leave the very same array, not an equal copy.
    expect(entry.bindStudents).toBe(students);
    expect(entry.curStudentId).toBe(7);
  });

  it('reads schools and school records as the service sends them', async () => {
    // Without a bind() call, the service answers with its own demo students.
    const entry = await startShell();
    const [linked, unlinked, primary] = entry.bindStudents;
    expect(linked!.schoolStudents?.[0]?.groups?.[0]?.name).toBe('八年级（3）班');
    expect(unlinked!.schoolStudents).toBeNull();
    expect(primary!.schoolStudents).toBeNull();
    expect(primary!.schools[0]!.consumerSchoolName).toBe('杭州市采荷第一小学');
    expect(entry.getBindStudentList.map((r) => [r.label, r.value])).toEqual([
      ['林子涵', 7101],
      ['林子墨', 7102],
      ['林小满', 7103],
    ]);
  });

  it('drops an answer that arrives after the shell has closed', async () => {
    bind([]);
    quietPoller();
    const entry = registry.put(EntryController, () => new EntryController());
    // The controller is deleted before the answer can arrive. The empty list makes a late answer
    // visible: if it were applied, it would open the wizard and the stack would not stay empty.
    const pending = entry.getBindStudents();
    registry.delete(EntryController);
    await pending;
    expect(navigation.entries).toHaveLength(0);
  });
});

void server;
