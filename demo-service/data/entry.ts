import { demoParentId } from '../control';
import type { World } from '../world';

/**
 * The bound students of each parent and the report jobs of the demo account. The student
 * list here is the one source: features that change a binding change these rows.
 */
export interface DemoStudent {
  id: number;
  name: string;
  gradeYear: string;
  period: string;
  schools: { consumerSchoolId: number; consumerSchoolName: string }[];
  /** The number of the parent account that created the student. */
  createPhone?: string;
  schoolStudents?: unknown[] | null;
}

export interface DemoReportJob {
  id: number;
  taskId: number;
  type: string;
  name: string;
  status: 'Run' | 'Success' | 'Fail';
  /** Polls of the job list still to answer "Run"; then it becomes `outcome`. */
  pollsLeft: number;
  outcome: 'Success' | 'Fail';
  createTime: string;
  updateTime: string;
}

export interface DemoReport {
  id: number;
  consumerStudentId: number;
  studentName: string;
  subject: string;
  url: string;
  isShown: boolean;
}

export interface EntryState {
  students: Map<number, DemoStudent[]>;
  jobs: Map<number, DemoReportJob[]>;
  reports: Map<number, DemoReport>;
  nextJobId: number;
}

export const reportJobType = 'ConsumerStudentSituationReport';

const wenlan = { consumerSchoolId: 330106, consumerSchoolName: '杭州市文澜中学' };
const xuejun = { consumerSchoolId: 330107, consumerSchoolName: '杭州学军中学' };
const caihe = { consumerSchoolId: 330104, consumerSchoolName: '杭州市采荷第一小学' };

export function seedStudents(): Map<number, DemoStudent[]> {
  return new Map([
    [
      demoParentId,
      [
        {
          id: 7101,
          name: '林子涵',
          gradeYear: 'GradeEight',
          period: 'SecondarySchool',
          schools: [wenlan],
          schoolStudents: [
            {
              studentId: 550101,
              studentName: '林子涵',
              studentCode: '20240815',
              organizationId: wenlan.consumerSchoolId,
              organizationName: wenlan.consumerSchoolName,
              phones: [{ studentPhoneId: 1, studentId: 550101, phone: '13800138000' }],
              groups: [
                {
                  id: 801,
                  type: 'Class',
                  grade: 'GradeEight',
                  name: '八年级（3）班',
                  isAvailable: true,
                  level: 'Grade',
                  subjects: ['Math', 'Physics'],
                  classSubjects: ['Math', 'Physics'],
                },
              ],
            },
          ],
        },
        {
          id: 7102,
          name: '林子墨',
          gradeYear: 'GradeEleven',
          period: 'HighSchool',
          schools: [xuejun],
          schoolStudents: null,
        },
        {
          id: 7103,
          name: '林小满',
          gradeYear: 'GradeFour',
          period: 'PrimarySchool',
          schools: [caihe],
        },
      ],
    ],
  ]);
}

const iso = (day: string, time: string) => `2026-${day}T${time}+08:00`;

/** One report of the demo account was made long ago; one is being made now. */
export function seedJobs(): {
  jobs: Map<number, DemoReportJob[]>;
  reports: Map<number, DemoReport>;
} {
  const job = (
    id: number,
    taskId: number,
    name: string,
    status: DemoReportJob['status'],
    pollsLeft: number,
  ) => ({
    id,
    taskId,
    type: reportJobType,
    name,
    status,
    pollsLeft,
    outcome: 'Success' as const,
    createTime: iso('12-18', '19:02:11'),
    updateTime: iso('12-18', '19:04:36'),
  });
  return {
    jobs: new Map([
      [
        demoParentId,
        [
          job(901, 3101, '林子涵 数学学情分析报告', 'Success', 0),
          {
            id: 902,
            taskId: 3102,
            type: 'ConsumerWorkPdf',
            name: '八年级数学周练 PDF',
            status: 'Success' as const,
            pollsLeft: 0,
            outcome: 'Success' as const,
            createTime: iso('12-20', '08:15:00'),
            updateTime: iso('12-20', '08:15:09'),
          },
          job(903, 3103, '林子涵 物理学情分析报告', 'Run', 3),
        ],
      ],
    ]),
    reports: new Map([
      [3101, report(3101, 7101, '林子涵', 'Math')],
      [3103, report(3103, 7101, '林子涵', 'Physics')],
    ]),
  };
}

export function report(
  id: number,
  consumerStudentId: number,
  studentName: string,
  subject: string,
): DemoReport {
  return {
    id,
    consumerStudentId,
    studentName,
    subject,
    url: `/files/reports/${id}.png`,
    isShown: false,
  };
}

export function entryState(world: World): EntryState {
  return world.slice<EntryState>('entry', () => ({
    students: seedStudents(),
    ...seedJobs(),
    nextJobId: 1000,
  }));
}

/** The students bound to a parent, in the service's order (the list itself: edits stay). */
export function boundStudents(world: World, parentId: number): DemoStudent[] {
  const state = entryState(world);
  let list = state.students.get(parentId);
  if (!list) {
    list = [];
    state.students.set(parentId, list);
  }
  return list;
}

/**
 * The job list of "/v1/jobs" for a parent. Each call is one poll: a running job counts its
 * polls down and then ends as planned.
 */
export function pollJobs(world: World, parentId: number) {
  const jobs = entryState(world).jobs.get(parentId) ?? [];
  for (const job of jobs) {
    if (job.status !== 'Run') continue;
    if (job.pollsLeft > 0) job.pollsLeft -= 1;
    if (job.pollsLeft === 0) {
      job.status = job.outcome;
      job.updateTime = new Date().toISOString();
    }
  }
  return jobs.map(({ id, taskId, type, name, status, createTime, updateTime }) => ({
    id,
    name,
    type,
    status,
    taskId,
    createTime,
    updateTime,
  }));
}
