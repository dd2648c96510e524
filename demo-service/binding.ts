/*
 * Answers the student-binding requests from in-memory data held per world. Each handler finds the
 * student by object identity in the parents' lists of the entry state, changes that shared object
 * or the list, and replies with a result code. The binding slice adds schools, the schools' own
 * records, sent SMS codes and an id counter; creating it also extends the parents' lists, so
 * state() has to run before those lists are read. The two code flows go in order: a sendcode
 * request stores a code, and the matching bind request must bring it back and uses it up.
 */
import { http } from 'msw';
import { api, empty, HttpResponse, type Call } from './route';
import { worldOf, type World } from './world';
import { loginAccountOf } from './login';
import { entryState, type DemoStudent } from './data/entry';
import {
  otherParents,
  seedOtherStudents,
  seedSchools,
  seedSchoolStudents,
  type DemoSchool,
  type DemoSchoolStudent,
} from './data/binding';

/**
 * Student binding: the add-student check, same-name students and their parents' SMS codes,
 * the student information with its schools, grade, unbinding and deletion, the school
 * search, the reverse geocoding and the link to a school's own student record.
 *
 * The bound students are the lists of the shell's data (data/entry): a student bound to two
 * parents is the same row in both lists, so every change here shows in the shell at once.
 */
interface BindingState {
  /**
   * Serves the search and every lookup by id; the province kept here is what the same-province
   * rule compares, since a student's own school entries hold just id and name.
   */
  schools: DemoSchool[];
  /** Students no parent of the stand-in's own lists has bound (other families' children). */
  others: (DemoStudent & { parents: number[] })[];
  /**
   * The schools' own records, tied to a consumer student by name or by an explicit link, not by a
   * shared id.
   */
  schoolStudents: DemoSchoolStudent[];
  /** The code last sent per flow ("parent": a same-name student's parent, "school": a school's number). */
  lastCode: Map<string, string>;
  /** Codes by "parent|studentId" and "school|studentPhoneId". */
  codes: Map<string, string>;
  /**
   * The id the next created student takes; newStudent raises it, so ids are not reused after a
   * deletion.
   */
  nextStudentId: number;
}

/**
 * Serves both as the grade-to-period table and as the list of accepted grades: a new grade has to
 * be added here before the wizard or the grade change will take it.
 */
const gradePeriod: Record<string, string> = {
  GradeOne: 'PrimarySchool',
  GradeTwo: 'PrimarySchool',
  GradeThree: 'PrimarySchool',
  GradeFour: 'PrimarySchool',
  GradeFive: 'PrimarySchool',
  GradeSix: 'PrimarySchool',
  GradeSeven: 'SecondarySchool',
  GradeEight: 'SecondarySchool',
  GradeNine: 'SecondarySchool',
  GradeTen: 'HighSchool',
  GradeEleven: 'HighSchool',
  GradeTwelve: 'HighSchool',
};

/**
 * Besides building its own slice, the first call for a world pushes seeded students into the entry
 * lists. Code that reads those lists directly has to call this first, or other families' children
 * are missing.
 */
function state(world: World): BindingState {
  return world.slice<BindingState>('binding', () => {
    const lists = entryState(world).students;
    // 林子涵 has a second parent, so unbinding her does not need the forced unbind.
    const shared = lists.get(1001)?.find((s) => s.id === 7101);
    // The same object goes into both lists, so parentsOf yields two parents for her. The guard
    // leaves a list that parent 1003 already has untouched.
    if (shared && !lists.has(1003)) lists.set(1003, [shared]);
    const others = seedOtherStudents();
    // The seed's parents array is used here alone; from then on the lists decide who has bound a
    // student. Pushing the object itself, not a copy, is what lets parentsOf find it again.
    for (const other of others) {
      for (const parentId of other.parents) {
        const list = lists.get(parentId) ?? [];
        list.push(other);
        lists.set(parentId, list);
      }
    }
    return {
      schools: seedSchools(),
      others,
      schoolStudents: seedSchoolStudents(),
      lastCode: new Map(),
      codes: new Map(),
      nextStudentId: 8001,
    };
  });
}

/**
 * Works the parents out afresh from the lists at each call, comparing by object and not by id. A
 * copied student would therefore seem to have no parents.
 */
function parentsOf(world: World, student: DemoStudent): number[] {
  const parents: number[] = [];
  for (const [parentId, list] of entryState(world).students) {
    if (list.includes(student)) parents.push(parentId);
  }
  return parents;
}

/**
 * A login account's phone wins over the seeded number of a parent without an account; an empty
 * string means neither is known.
 */
function phoneOf(world: World, parentId: number): string {
  return loginAccountOf(world, parentId)?.phone ?? otherParents[parentId] ?? '';
}

/**
 * Returns the live array, and stores a new one for a parent who has none, so that what callers
 * push or splice is kept.
 */
function listOf(world: World, parentId: number): DemoStudent[] {
  const lists = entryState(world).students;
  let list = lists.get(parentId);
  if (!list) {
    list = [];
    lists.set(parentId, list);
  }
  return list;
}

/** Every consumer student: the bound ones (each once) and those of other families. */
function allStudents(world: World): DemoStudent[] {
  const s = state(world);
  const seen = new Set<DemoStudent>();
  // The set drops repeats by object: a child of two parents comes out once. The others are added
  // as well, so they are found even when no list holds them any more.
  for (const list of entryState(world).students.values()) for (const st of list) seen.add(st);
  for (const other of s.others) seen.add(other);
  return [...seen];
}

function schoolById(world: World, id: number): DemoSchool | undefined {
  return state(world).schools.find((school) => school.id === id);
}

/**
 * An unknown school yields an empty string, so callers comparing provinces must check first that
 * the school exists.
 */
function provinceOf(world: World, schoolId: number): string {
  return schoolById(world, schoolId)?.province ?? '';
}

/**
 * Six digits with no leading zero, from 100000 to 999999: a random value of 0.5 gives 550000.
 */
function newCode(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

/**
 * A request without JSON reads as an empty object, so its fields are undefined and fail the
 * handlers' own checks instead of throwing.
 */
const body = (call: Call) => (call.json ?? {}) as Record<string, unknown>;
/**
 * For refusals sent with an HTTP error status, 400 unless told otherwise. Outcomes the client has
 * to choose between, such as 1930 or 1933, are sent with status 200 and their code instead.
 */
const refused = (code: number, message: string, status = 400) =>
  HttpResponse.json({ code, message }, { status });

/**
 * An empty array passes, so a caller that needs at least one id must check the length itself.
 * Numeric strings such as "12" fail.
 */
function isIntList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((v) => Number.isInteger(v));
}

/** The student, when the parent has bound it; else the service's refusal. */
function boundStudent(call: Call): DemoStudent | Response {
  // Called for its seeding alone: the list read below is complete only once the slice exists.
  state(call.world);
  const id = Number(call.params.id);
  const found = listOf(call.world, call.parentId).find((s) => s.id === id);
  return found ?? refused(1404, '学生不存在', 404);
}

function studentInfo(world: World, student: DemoStudent) {
  return {
    consumerStudentId: student.id,
    consumerStudentName: student.name,
    gradeYear: student.gradeYear,
    consumerSchools: student.schools.map((s) => ({
      consumerSchoolId: s.consumerSchoolId,
      consumerSchoolName: s.consumerSchoolName,
      province: provinceOf(world, s.consumerSchoolId),
    })),
    parentUserPhones: parentsOf(world, student).map((parentUserId) => ({
      parentUserId,
      phoneNum: phoneOf(world, parentUserId),
    })),
    schoolStudents: (student.schoolStudents ?? []).map((raw) => {
      // A link without a consumerSchoolId falls back to the school's organizationId, so the client
      // can match each link to one of the student's schools.
      const linked = raw as Record<string, unknown>;
      return { ...linked, consumerSchoolId: linked.consumerSchoolId ?? linked.organizationId };
    }),
  };
}

/**
 * Builds the student and takes an id, 8001 first and then 8002, but puts it in no list. The caller
 * must push it to the parent's list and set createPhone.
 */
function newStudent(world: World, name: string, gradeYear: string, schoolIds: number[]) {
  const s = state(world);
  const student: DemoStudent = {
    id: s.nextStudentId++,
    name,
    gradeYear,
    period: gradePeriod[gradeYear] ?? 'SecondarySchool',
    schools: schoolIds.map((id) => ({
      consumerSchoolId: id,
      consumerSchoolName: schoolById(world, id)?.name ?? '',
    })),
    schoolStudents: null,
  };
  return student;
}

/** The wizard's request, or null when its parameters are not what the service accepts. */
function wizardInput(call: Call): { name: string; gradeYear: string; schoolIds: number[] } | null {
  const { name, gradeYear, schoolIds } = body(call);
  if (typeof name !== 'string' || name.trim() === '') return null;
  if (typeof gradeYear !== 'string' || !(gradeYear in gradePeriod)) return null;
  if (!isIntList(schoolIds) || schoolIds.length < 1 || schoolIds.length > 3) return null;
  // Has to come before the province check: unknown schools all have the province "" and would pass
  // there as one province.
  if (!schoolIds.every((id) => schoolById(call.world, id))) return null;
  // The set of provinces must have one member: two schools in Zhe pass, one in Zhe and one in Jing
  // do not.
  if (new Set(schoolIds.map((id) => provinceOf(call.world, id))).size !== 1) return null;
  return { name, gradeYear, schoolIds };
}

/**
 * Keeps one link per school: an earlier link with the same consumerSchoolId is dropped before the
 * new one is added. The record is spread into a new object, so the extra fields do not land on the
 * school's own record.
 */
function linkSchoolStudent(
  student: DemoStudent,
  record: DemoSchoolStudent,
  consumerSchoolId: number,
) {
  const links = (student.schoolStudents ?? []).filter(
    (raw) => (raw as { consumerSchoolId?: number }).consumerSchoolId !== consumerSchoolId,
  );
  links.push({ ...record, consumerSchoolId, groups: [] });
  student.schoolStudents = links;
}

/** The code last sent by SMS in a flow ("parent" or "school"). */
export function lastBindingCode(world: World, flow: string): string | null {
  return state(world).lastCode.get(flow) ?? null;
}

const students = '/v1/consumerstudents';

export const bindingHandlers = [
  api.post('/v1/parentusers/students/checkadd', (call) => {
    const input = wizardInput(call);
    if (!input) return HttpResponse.json({ code: 1007, message: '请求参数错误' });
    const { world, parentId } = call;
    // Same child means equal trimmed names and at least one school in common; the grade is not
    // compared.
    const sameName = (s: DemoStudent) =>
      s.name.trim() === input.name.trim() &&
      s.schools.some((school) => input.schoolIds.includes(school.consumerSchoolId));
    if (listOf(world, parentId).some(sameName)) return HttpResponse.json({ code: 1928 });
    const found = allStudents(world).filter(
      (s) => sameName(s) && !listOf(world, parentId).includes(s),
    );
    // Nothing is created when another family's student matches. The reply lists the candidates
    // with their parents' phones, which supply the two ids that bind/sendcode asks for.
    if (found.length > 0) {
      return HttpResponse.json({
        code: 1930,
        students: found.map((s) => ({
          consumerStudentId: s.id,
          consumerStudentName: s.name,
          gradeYear: s.gradeYear,
          createPhone: s.createPhone ?? null,
          phones: parentsOf(world, s).map((parentUserId) => ({
            parentUserId,
            phoneNum: phoneOf(world, parentUserId),
          })),
        })),
      });
    }
    const student = newStudent(world, input.name, input.gradeYear, input.schoolIds);
    student.createPhone = phoneOf(world, parentId);
    listOf(world, parentId).push(student);
    return HttpResponse.json({ code: 1929 });
  }),

  api.post('/v1/parentusers/students/add', (call) => {
    // Creates the student without the same-name search that checkadd makes, so a namesake does not
    // stop it.
    const input = wizardInput(call);
    if (!input) return HttpResponse.json({ code: 1007, message: '请求参数错误' });
    const student = newStudent(call.world, input.name, input.gradeYear, input.schoolIds);
    student.createPhone = phoneOf(call.world, call.parentId);
    listOf(call.world, call.parentId).push(student);
    return HttpResponse.json({ code: 1929 });
  }),

  api.post('/v1/parentusers/students/bind/sendcode', (call) => {
    const { consumerStudentId, parentUserId } = body(call);
    const student = allStudents(call.world).find((s) => s.id === consumerStudentId);
    if (!student || !parentsOf(call.world, student).includes(Number(parentUserId)))
      return HttpResponse.json({ code: 1404, message: '家长不存在' });
    const code = newCode();
    // Keyed by student and not by the parent who was texted, so a second send, even to the other
    // parent, replaces the first code.
    state(call.world).codes.set(`parent|${student.id}`, code);
    state(call.world).lastCode.set('parent', code);
    return empty();
  }),

  api.post('/v1/parentusers/students/bind', (call) => {
    const { consumerStudentId, verifyCode, schoolIds } = body(call);
    const s = state(call.world);
    const student = allStudents(call.world).find((st) => st.id === consumerStudentId);
    const key = `parent|${String(consumerStudentId)}`;
    // With no code sent the lookup gives undefined, which differs from any string, so binding
    // cannot precede sending.
    if (!student || typeof verifyCode !== 'string' || s.codes.get(key) !== verifyCode)
      return refused(1931, '验证码错误');
    if (!isIntList(schoolIds)) return refused(1007, '请求参数错误');
    // The code is used up only after the schoolIds check, so a malformed request can be sent again
    // with the same code. The ids themselves are checked but not stored.
    s.codes.delete(key);
    const list = listOf(call.world, call.parentId);
    if (!list.includes(student)) list.push(student);
    return HttpResponse.json({ code: 0 });
  }),

  api.delete('/v1/parentusers/students/:id', (call) => {
    const found = boundStudent(call);
    if (found instanceof Response) return found;
    const force = call.query.get('force') === 'true';
    // The sole parent gets 1933 and the list stays as it is until the request is repeated with
    // force=true. With two parents the unbinding goes through at once.
    if (!force && parentsOf(call.world, found).length === 1)
      return HttpResponse.json({ code: 1933, message: '该学生只绑定了您' });
    const list = listOf(call.world, call.parentId);
    list.splice(list.indexOf(found), 1);
    return empty();
  }),

  api.get(`${students}/:id`, (call) => {
    const found = boundStudent(call);
    if (found instanceof Response) return found;
    return HttpResponse.json(studentInfo(call.world, found));
  }),

  api.delete(`${students}/:id`, (call) => {
    const found = boundStudent(call);
    if (found instanceof Response) return found;
    // Unlike unbinding, deletion takes the student out of every parent's list. The index check
    // matters because splice(-1, 1) would remove the last student of a list that lacks this one.
    for (const list of entryState(call.world).students.values()) {
      const at = list.indexOf(found);
      if (at >= 0) list.splice(at, 1);
    }
    return empty();
  }),

  api.put(`${students}/:id/gradeyears/:grade`, (call) => {
    const found = boundStudent(call);
    if (found instanceof Response) return found;
    const period = gradePeriod[call.params.grade ?? ''];
    if (!period) return refused(1007, '请求参数错误');
    // Grade and period change together: going from GradeNine to GradeTen also moves the period
    // from SecondarySchool to HighSchool. Both parents of a shared student see it, as they hold
    // the same object.
    found.gradeYear = call.params.grade!;
    found.period = period;
    return empty();
  }),

  api.post(`${students}/:id/schools/:schoolId`, (call) => {
    const found = boundStudent(call);
    if (found instanceof Response) return found;
    const school = schoolById(call.world, Number(call.params.schoolId));
    if (!school) return refused(1404, '学校不存在', 404);
    if (found.schools.some((s) => s.consumerSchoolId === school.id))
      return refused(1007, '学校已添加');
    if (found.schools.length >= 3) return refused(1007, '最多三个学校');
    // Comparing with the first school is enough, since each school added earlier had to match it
    // too. A student with no school accepts any province.
    const first = found.schools[0];
    if (first && provinceOf(call.world, first.consumerSchoolId) !== school.province)
      return refused(1007, '学校须在同一省份');
    found.schools.push({ consumerSchoolId: school.id, consumerSchoolName: school.name });
    return empty();
  }),

  api.delete(`${students}/:id/schools/:schoolId`, (call) => {
    const found = boundStudent(call);
    if (found instanceof Response) return found;
    const schoolId = Number(call.params.schoolId);
    if (found.schools.length <= 1) return refused(1007, '至少保留一个学校');
    found.schools = found.schools.filter((s) => s.consumerSchoolId !== schoolId);
    // The links to the removed school's records go with it, found by the same organizationId
    // fallback that studentInfo uses.
    found.schoolStudents = (found.schoolStudents ?? []).filter((raw) => {
      const linked = raw as { consumerSchoolId?: number; organizationId?: number };
      return (linked.consumerSchoolId ?? linked.organizationId) !== schoolId;
    });
    return empty();
  }),

  api.get(`${students}/:id/schools/:schoolId/students/check`, (call) => {
    const found = boundStudent(call);
    if (found instanceof Response) return found;
    const { world, parentId } = call;
    const school = schoolById(world, Number(call.params.schoolId));
    // The checks run from narrow to wide: 1934 when the school is unknown or not on the service,
    // 1937 or 1938 when it has a record of that name, 1936 when another school does with this
    // parent's phone, else 1935.
    if (!school || !school.onService) return HttpResponse.json({ code: 1934 });
    const own = phoneOf(world, parentId);
    const records = state(world).schoolStudents.filter((r) => r.studentName === found.name);
    const here = records.filter((r) => r.organizationId === school.id);
    const asStudent = (r: DemoSchoolStudent) => ({
      studentId: r.studentId,
      studentName: r.studentName,
      organizationId: r.organizationId,
      organizationName: r.organizationName,
      grade: r.grade,
      class: r.class,
      phones: r.phones,
      groups: [
        { id: r.studentId, type: 'Class', grade: r.grade, class: r.class, name: `${r.class}班` },
      ],
    });
    if (here.length > 0) {
      // One record holding the parent's own phone is enough for 1937; otherwise the code is 1938.
      // Both replies carry all the namesakes at this school.
      const holdsOwn = here.some((r) => r.phones.some((p) => p.phone === own));
      return HttpResponse.json({ code: holdsOwn ? 1937 : 1938, students: here.map(asStudent) });
    }
    const elsewhere = records.filter((r) => r.phones.some((p) => p.phone === own));
    if (elsewhere.length > 0) {
      return HttpResponse.json({
        code: 1936,
        schools: elsewhere.map((r) => ({
          studentId: r.studentId,
          organizationId: r.organizationId,
          organizationName: r.organizationName,
        })),
      });
    }
    return HttpResponse.json({ code: 1935 });
  }),

  api.post(`${students}/:id/schools/:schoolId/students/:schoolStudentId`, (call) => {
    const found = boundStudent(call);
    if (found instanceof Response) return found;
    const schoolId = Number(call.params.schoolId);
    const record = state(call.world).schoolStudents.find(
      (r) => r.studentId === Number(call.params.schoolStudentId),
    );
    const at = found.schools.findIndex((s) => s.consumerSchoolId === schoolId);
    if (!record || at < 0) return refused(1404, '学生不存在', 404);
    // The entry is replaced at its own index, so the order and number of schools stay the same.
    // The link below then uses the record's organizationId, which matches the replaced entry.
    if (record.organizationId !== schoolId) {
      // The student's school becomes the one that knows the student.
      found.schools[at] = {
        consumerSchoolId: record.organizationId,
        consumerSchoolName: record.organizationName,
      };
    }
    linkSchoolStudent(found, record, record.organizationId);
    return empty();
  }),

  api.post(`${students}/students/bind/sendcode`, (call) => {
    const { consumerStudentId, studentPhoneId } = body(call);
    const s = state(call.world);
    const phone = s.schoolStudents
      .flatMap((r) => r.phones)
      .find((p) => p.studentPhoneId === studentPhoneId);
    const student = listOf(call.world, call.parentId).find((st) => st.id === consumerStudentId);
    if (!phone || !student) return refused(1404, '号码不存在');
    const code = newCode();
    // The last part is the id of the school's record, not of the phone, so any phone of one record
    // leads to the same key. The bind request below must build an identical key, for example
    // school|8001|55.
    s.codes.set(`school|${student.id}|${phone.studentId}`, code);
    s.lastCode.set('school', code);
    return empty();
  }),

  api.post(`${students}/students/bind`, (call) => {
    const { consumerStudentId, verifyCode, studentId } = body(call);
    const s = state(call.world);
    const key = `school|${String(consumerStudentId)}|${String(studentId)}`;
    // The student is looked up in the caller's own list, so a code sent for another parent's child
    // does not help here.
    const student = listOf(call.world, call.parentId).find((st) => st.id === consumerStudentId);
    const record = s.schoolStudents.find((r) => r.studentId === studentId);
    if (!student || !record || typeof verifyCode !== 'string' || s.codes.get(key) !== verifyCode)
      return refused(1931, '验证码错误');
    s.codes.delete(key);
    linkSchoolStudent(student, record, record.organizationId);
    return empty();
  }),

  api.post('/v1/consumerSchools/list', (call) => {
    const q = call.query.get('q') ?? '';
    const city = call.query.get('city');
    const province = call.query.get('province');
    const targetPage = Number(body(call).targetPage ?? 1);
    const rows = state(call.world).schools.filter(
      (school) =>
        (city === null || school.city === city || school.city === `${city}市`) &&
        (province === null || school.province === province) &&
        school.name.includes(q),
    );
    const size = 5;
    // Pages count from 1, and lower numbers are read as 1. With 11 matches, page 2 starts at row 5
    // and totalPage is 3; with none, totalPage is 0.
    const start = (Math.max(1, targetPage) - 1) * size;
    return HttpResponse.json({
      data: rows
        .slice(start, start + size)
        .map(({ id, name, province }) => ({ id, name, province })),
      totalPage: Math.ceil(rows.length / size),
    });
  }),

  api.get('/v1/mobileApp/regeo', ({ query }) => {
    const lat = Number(query.get('latitude'));
    const lng = Number(query.get('longitude'));
    // A box of 0.8 degrees to each side of a centre. The second and third boxes overlap, so the
    // order of the checks decides: 30.75, 120.8 lies in both and is answered as 杭州市. A missing
    // coordinate reads as 0 and ends in isFailed.
    const near = (a: number, b: number) => Math.abs(lat - a) < 0.8 && Math.abs(lng - b) < 0.8;
    if (near(39.9, 116.4))
      return HttpResponse.json({ isFailed: false, province: 'Jing', city: '北京市' });
    if (near(30.27, 120.15))
      return HttpResponse.json({ isFailed: false, province: 'Zhe', city: '杭州市' });
    if (near(31.23, 121.47))
      return HttpResponse.json({ isFailed: false, province: 'Shen', city: '上海市' });
    return HttpResponse.json({ isFailed: true, province: '', city: '' });
  }),

  // For tests: the code last sent by SMS in a flow ("parent" or "school"), as the SMS would show it.
  http.get('/__demo/binding/code', ({ request }) => {
    // Without a flow the parent code is returned; the code is null until one has been sent in that
    // flow.
    const flow = new URL(request.url).searchParams.get('flow') ?? 'parent';
    return HttpResponse.json({ code: lastBindingCode(worldOf(request), flow) });
  }),
];
