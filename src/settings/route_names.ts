import type { ComponentType } from 'react';
import type { KeyValueStore } from '@/platform/storage';

/** A page whose code is fetched on first use, or ahead of it with `preload`. */
export type LazyPage = ComponentType & { preload: () => Promise<unknown> };

/** One entry of the page table: a path and the page it builds. */
export interface PageEntry {
  readonly path: string;
  readonly page: LazyPage;
}

/** What the navigator view needs of the page table. */
export interface PageTable {
  pageFor(path: string): LazyPage;
}

let installed: PageTable | undefined;

/** The view root installs the page table (settings/routes) once, before the first page is drawn. */
export function installPageTable(table: PageTable): void {
  installed = table;
}

/** The homework list of one student, as a new homework or another page opens it. */
export interface HomeworkListArgs {
  /** The student whose homework is shown; the current student by default. */
  selectedStudentId?: number;
  /** A subject filter; all subjects when null or absent. */
  subject?: string | null;
  /** Opened right after a homework was made: the first-visit tour may run. */
  isFromGroup?: boolean;
  /** The new homework is marked on its card. */
  isNew?: boolean;
  newWorkId?: number;
}

export interface HomeworkPdfArgs {
  /** The sheet's link, as the service sent it. */
  url: string;
}

export interface LearnProcessArgs {
  subject: string;
  pageTitle: string;
}

/** Without arguments the viewer shows the report order in progress. */
export interface ReportResultArgs {
  studentId?: number;
  subject?: string;
  reportUrl?: string;
  reportId?: number;
}

export interface IdArgs {
  id: number;
}

export interface StudentArgs {
  studentId: number;
}

/** The question-set wizard, with the scene a tile chose. */
export interface GroupOptionsArgs {
  ability?: string;
}

/** One textbook volume's tree. */
export interface SelectChapterArgs {
  id: number;
  title: string;
}

/** The generation tasks of one student. */
export interface GroupQuestionTaskArgs {
  studentId?: number;
  /** A subject value, or "All". */
  subject?: string;
  /** Opened right after a set was asked for: the first-visit tour may run. */
  isFromGroup?: boolean;
}

/** The school's number to which the linking code goes, and the school's record to link. */
export interface SendVerificationCodeArgs {
  phoneId?: number;
  phoneNum?: string;
  schoolStudentId?: number;
}

/** One route: its path and, for a route that takes any, the type of its arguments. */
interface Route<P extends string, A> {
  readonly path: P;
  readonly args?: A;
}

/** Marks the arguments a route takes (a type only; nothing is kept at run time). */
const takes = <A extends object>(): A | undefined => undefined;

const route = <const P extends string, A = never>(path: P, _args?: A): Route<P, A> => ({ path });

/**
 * The routes, a line each, grouped by feature: the field name features use, the path, and the
 * arguments the page reads. The page each path builds is in the page table (settings/routes),
 * a line each under the same names, which only the view root loads, so that naming a route
 * never pulls in the pages (nor makes an import circle through them).
 */
const routeTable = {
  // The shell, start-up and the default pages
  entry: route('/'),
  forceUpdate: route('/forceUpdate'),
  noSearchResult: route('/default/no-search-result'),
  noNetwork: route('/default/no-network'),
  noContent: route('/default/no-content'),
  // Sign-in
  login: route('/login'),
  loginPhone: route('/login/phone'),
  loginCode: route('/login/code'),
  loginAccount: route('/login/account'),
  loginForget: route('/login/forget'),
  loginForgetCode: route('/login/forget/code'),
  loginForgetPwd: route('/login/forget/pwd'),
  loginTerms: route('/login/terms'),
  loginPrivacy: route('/login/privacy'),
  // Settings, account and activity
  personSetting: route('/person/setting'),
  aboutUs: route('/person/setting/aboutUs'),
  accountIndex: route('/account/index'),
  passwordPhone: route('/account/password/phone'),
  passwordVerifyCode: route('/account/password/input/verifyCode'),
  passwordReset: route('/account/password/reset'),
  mailInput: route('/account/mail/input'),
  mailCode: route('/account/mail/code'),
  accountCancel: route('/account/cancel'),
  activity: route('/activity'),
  // Homework
  homeworkList: route('/homework/list', takes<HomeworkListArgs>()),
  homeworkScoreList: route('/homework/scoreList'),
  homeworkAnswer: route('/homework/answer'),
  homeworkResult: route('/homework/result'),
  homeworkPhoto: route('/homework/photo'),
  homeworkScore: route('/homework/score'),
  homeworkPdf: route('/homework/pdf', takes<HomeworkPdfArgs>()),
  // Student binding
  bindingStuList: route('/person/binding/stulist'),
  bindingAdd: route('/person/binding/add'),
  bindingPosSelect: route('/person/binding/add/pos_select'),
  bindingSchoolStuList: route('/person/binding/add/school/stulist'),
  bindingParentList: route('/person/binding/add/school/parentlist'),
  bindingParentValidate: route('/person/binding/add/parent/validate'),
  bindingSuccess: route('/person/binding/add/success'),
  // Student information
  studentInfo: route('/person/bindStudentInfo/studentInfo', takes<StudentArgs>()),
  studentInfoPosSelect: route('/person/bindStudentInfo/posSelect'),
  changeAssocitiationSchool: route('/person/bindStudentInfo/changeAssocitiationSchool'),
  selectPhoneNumber: route('/person/bindStudentInfo/selectPhoneNumber'),
  selectOtherPhoneNumer: route('/person/bindStudentInfo/selectOtherPhoneNumer'),
  sendVerificationCode: route(
    '/person/bindStudentInfo/sendVerificationCode',
    takes<SendVerificationCodeArgs>(),
  ),
  onlyBindRemind: route('/person/bindStudentInfo/onlyBindRemind'),
  removeRemind: route('/person/bindStudentInfo/removeRemind'),
  // Mistake book
  mistakePhoto: route('/mistake/photo'),
  mistakeCrop: route('/mistake/crop'),
  mistakeChoose: route('/mistake/choose'),
  mistakeExtraPhoto: route('/mistake/extraPhoto'),
  mistakeExtraPhotoCrop: route('/mistake/extraPhotoCrop'),
  mistakeSuccess: route('/mistake/success'),
  mistakeList: route('/mistake/list'),
  mistakeDetail: route('/mistake/detail'),
  mistakeSelectKnowledges: route('/mistake/selectKnowledges'),
  // Exam papers
  paperList: route('/examPaper/paperList'),
  paperDetail: route('/examPaper/paperDetail', takes<IdArgs>()),
  searchExamPaper: route('/search/searchExamPaper'),
  // Question sets
  groupOptions: route('/groupQuestionsByAI/groupOptions', takes<GroupOptionsArgs>()),
  selectScope: route('/groupQuestionsByAI/selectScope'),
  selectChapter: route('/groupQuestionsByAI/selectChapter', takes<SelectChapterArgs>()),
  groupQuestionTask: route('/groupQuestionsByAI/groupQuestionTask', takes<GroupQuestionTaskArgs>()),
  groupDetail: route('/groupQuestionsByAI/groupDetail', takes<IdArgs>()),
  // School studies and statistics
  studiesList: route('/schoolStudies/studiesList'),
  studiesDetail: route('/schoolStudies/studiesDetail'),
  statistic: route('/statistic'),
  statisticReport: route('/statistic/report'),
  // Learning reports, learning progress and daily practice
  reportList: route('/learningAnalysisReport/list'),
  reportCreate: route('/learningAnalysisReport/create'),
  reportPhoto: route('/learningAnalysisReport/photo'),
  reportResult: route('/learningAnalysisReport/result', takes<ReportResultArgs>()),
  learnProcess: route('/learnProcess', takes<LearnProcessArgs>()),
  dataDetection: route('/dailyPractice/dataDetection'),
} as const;

type RouteTable = typeof routeTable;
/** The name of every route, as features write it (`routes.homeworkList`). */
export type RouteName = keyof RouteTable;
type Paths = { readonly [K in RouteName]: RouteTable[K]['path'] };
type Line = RouteTable[RouteName];
type ArgsByPath = {
  [L in Line as [NonNullable<L['args']>] extends [never] ? never : L['path']]: NonNullable<
    L['args']
  >;
};

declare module '@/platform/navigation' {
  // The arguments of each path that takes any, read off the table above.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled from the table
  interface RouteArgs extends ArgsByPath {}
}

const routePaths: ReadonlySet<string> = new Set(
  Object.values(routeTable).map((line: { path: string }) => line.path),
);

// The fields below come from the table: a class and an interface of one name merge.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface RouteNames extends Paths {}

/**
 * The route names: a field per path, read off the route table; features name routes through
 * these fields.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RouteNames {
  constructor() {
    for (const [name, line] of Object.entries(routeTable))
      Object.assign(this, { [name]: line.path });
  }

  /** Whether the path (its query ignored) is a route of the table. */
  has(path: string): boolean {
    return routePaths.has(path.split('?')[0]!);
  }

  /** The page of a path, from the installed page table. */
  pageFor(path: string): LazyPage {
    if (!installed) throw new Error('the page table is not installed');
    return installed.pageFor(path);
  }
}

/** "/" when a token is stored, whatever it holds (a stale one meets the expired session later). */
export function initialRoute(routes: RouteNames, store: KeyValueStore): string {
  return store.has('token') ? routes.entry : routes.loginPhone;
}
