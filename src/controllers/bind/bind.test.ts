/*
 * Covers the binding wizard from its school entries, through the codes a check can answer, to a
 * complete binding with a code sent to a parent. The first two groups set state directly and
 * compare the toasts, the page opened and the data shown. The last test goes through the test
 * service, where order matters: check the name, choose the student, then bind with the code that
 * was issued.
 */
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { feedback } from '@/services/feedback';
import { lastBindingCode } from '../../../demo-service/binding';
import { BindStuCheckAdd, Phone, Student } from '@/models/bindStuCheckAdd';
import { StudentStateController } from './student_state';
import { BindCheckAddController } from './bind_check_add';
import { SelectedStuParentController } from './selected_stu_parent';

withStandIn();

const messages = () => feedback.toasts.map((t) => `${t.kind}:${t.message}`);

beforeEach(() => {
  // The toast list is shared, so one left by an earlier test would upset the exact comparisons
  // with messages().
  feedback.toasts.splice(0, feedback.toasts.length);
  signInForTest();
});

function wizard(): StudentStateController {
  return registry.put(StudentStateController, () => new StudentStateController());
}

describe('the wizard state', () => {
  it('keeps one to three schools, the new one copying the last city and province', () => {
    const state = wizard();
    state.setNowSchoolIndex(0);
    state.setSchoolPosition({ city: '杭州市', province: 'Zhe' });
    expect(state.addSchool()).toBe(true);
    expect(state.addSchool()).toBe(true);
    // The wizard starts with one entry, so two additions reach the limit of three and the third
    // answers false with a single toast.
    expect(state.addSchool()).toBe(false);
    expect(messages()).toEqual(['text:最多添加三个学校或机构']);
    // The ids stay −1 because setting a position picks no school.
    expect(state.schools.map((s) => [s.id, s.city, s.province])).toEqual([
      [-1, '杭州市', 'Zhe'],
      [-1, '杭州市', 'Zhe'],
      [-1, '杭州市', 'Zhe'],
    ]);
  });

  it('refuses a city in another province for a later entry; a single entry takes any', () => {
    const state = wizard();
    state.setNowSchoolIndex(0);
    state.setSchoolPosition({ city: '上海市', province: 'Shen' });
    expect(state.schools[0]!.city).toBe('上海市');
    // A lone entry may change from Shen to Jing. The entry added next copies Jing, so from then on
    // a city in Shen is in conflict.
    state.setSchoolPosition({ city: '北京市', province: 'Jing' });
    state.addSchool();
    state.setNowSchoolIndex(1);
    state.setSchoolPosition({ city: '上海市', province: 'Shen' });
    expect(messages()).toEqual(['error:多个学校或机构必须属于同个省份！']);
    expect(state.schools[1]!.city).toBe('北京市');
  });

  it('moves every entry or none, with the notice once per entry', () => {
    const state = wizard();
    state.addSchool();
    // Two entries give two notices, and neither entry moves.
    state.setAllSchoolPosition('天津市', 'Jin');
    expect(messages()).toEqual([
      'error:多个学校或机构必须属于同个省份！',
      'error:多个学校或机构必须属于同个省份！',
    ]);
    expect(state.schools.map((s) => s.city)).toEqual(['北京市', '北京市']);
    // The province decides, not the city's name: Jing matches what the entries hold, so both take
    // the new text.
    state.setAllSchoolPosition('北京', 'Jing');
    expect(state.schools.map((s) => s.city)).toEqual(['北京', '北京']);
    expect(state.nowSchoolIndex).toBe(1);
  });

  it('checks the province before the trimmed name, and clears only the student on init', () => {
    const state = wizard();
    state.setName('  ');
    expect(state.checkStudentState()).toBe(false);
    expect(messages()).toEqual(['error:学生姓名不能为空']);
    // Trimming serves the check only; the stored name keeps its blanks.
    expect(state.name).toBe('  ');
    state.setSchoolIdName(110101, '北京市第一中学', 0);
    state.setGrade('GradeNine');
    // The wizard page's restart calls onInit for a further student, so the chosen school has to
    // survive it.
    state.onInit();
    expect([state.name, state.grade, state.schools[0]!.name]).toEqual(['', '', '北京市第一中学']);
  });
});

describe('the outcome of the check', () => {
  const checker = (code: number, students: Student[] = []) => {
    const controller = registry.put(BindCheckAddController, () => new BindCheckAddController());
    // Setting the result directly lets each code be tried without a request.
    controller.checkRes = new BindStuCheckAdd(code, students);
    return controller;
  };

  it.each([
    [
      1929,
      'a new student was created and bound: the success page opens',
      '/person/binding/add/success',
      [],
      0,
    ],
    [
      1930,
      'students of that name exist at those schools: their list opens',
      '/person/binding/add/school/stulist',
      [],
      0,
    ],
    [
      1928,
      'the parent already has a student of that name there: the already-bound dialog',
      undefined,
      [],
      1,
    ],
    [
      1007,
      'the service refused the parameters: a toast says so',
      undefined,
      ['text:请求参数错误'],
      0,
    ],
    [0, 'any other code does nothing', undefined, [], 0],
  ])('code %i: %s', (code, _meaning, path, shown, dialogs) => {
    const controller = checker(code);
    let alreadyBound = 0;
    // The already-bound dialog is left to the caller: dealAddRes only calls back, and the calls
    // are counted.
    controller.dealAddRes(() => alreadyBound++);
    expect(navigation.top?.path).toBe(path);
    expect(messages()).toEqual(shown);
    expect(alreadyBound).toBe(dialogs);
  });

  it('shows other families masked, and names the first parent of the first student with one', () => {
    const controller = checker(1930, [
      new Student(1, '王小明', 'GradeSeven', '13755556666', []),
      new Student(2, '王小明', 'GradeSeven', '1375555', []),
      new Student(3, '王小明', 'GradeSeven', 'null', [
        new Phone(11, '13911112222'),
        new Phone(12, '136'),
      ]),
    ]);
    // An eleven-digit number keeps its first three and last four digits. The seven-digit creator
    // number is left out altogether, while a parent's short number turns into four stars. The
    // third student has parents, so the creator's number does not appear.
    expect(controller.getShowData()).toEqual([
      { studentName: '王小明', parentsText: '无（137****6666）创建', hasParent: false },
      { studentName: '王小明', parentsText: '无（）创建', hasParent: false },
      { studentName: '王小明', parentsText: '139****2222、****', hasParent: true },
    ]);
    // The first two students have no parents, so the third supplies the number, in full and not
    // masked as in the list.
    expect(controller.getFirstParentCode()).toBe('13911112222');
  });

  it('sends the code to the chosen parent of a same-name student and binds with it', async () => {
    const state = wizard();
    state.setSchoolIdName(110101, '北京市第一中学', 0);
    state.setName('王小明');
    state.setGrade('GradeSeven');
    const controller = registry.put(BindCheckAddController, () => new BindCheckAddController());
    const selected = registry.put(
      SelectedStuParentController,
      () => new SelectedStuParentController(),
    );
    await controller.getCheckAddRes('GradeSeven', '王小明', [110101]);
    expect(controller.checkRes.code).toBe(1930);
    // Refused because no student has been chosen yet.
    expect(await selected.bindWithCode([110101], '123456')).toBe(false);
    // The choice shows up in the other controller, whose selectedStu is set afterwards, and the
    // code read below has been issued by then.
    await controller.selectFirst();
    expect(selected.selectedStu.id).toBe(7201);
    const code = lastBindingCode(standInWorld(), 'parent')!;
    expect(await selected.bindWithCode([110101], code.slice(0, 5))).toBe(false);
    expect(await selected.bindWithCode([110101], code)).toBe(true);
    const binds = standInWorld().requests.filter((r) => r.path.endsWith('/students/bind'));
    // Three attempts made one request: the one without a student and the one with a shortened code
    // were turned down before reaching the service.
    expect(binds).toHaveLength(1);
  });
});
