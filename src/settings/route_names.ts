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

/**
 * The route names: a field per path; features name routes through these fields. The pages
 * themselves are in the page table (settings/routes), which only the view root loads, so that
 * naming a route never pulls in the pages (nor makes an import circle through them).
 * Route arguments are typed per path in settings/route_args.
 */
export class RouteNames {
  readonly entry = '/';
  readonly forceUpdate = '/forceUpdate';
  readonly login = '/login';
  readonly loginPhone = '/login/phone';
  readonly loginCode = '/login/code';
  readonly loginAccount = '/login/account';
  readonly loginForget = '/login/forget';
  readonly loginForgetCode = '/login/forget/code';
  readonly loginForgetPwd = '/login/forget/pwd';
  readonly loginTerms = '/login/terms';
  readonly loginPrivacy = '/login/privacy';
  readonly mistakePhoto = '/mistake/photo';
  readonly mistakeCrop = '/mistake/crop';
  readonly mistakeChoose = '/mistake/choose';
  readonly mistakeExtraPhoto = '/mistake/extraPhoto';
  readonly mistakeExtraPhotoCrop = '/mistake/extraPhotoCrop';
  readonly mistakeSuccess = '/mistake/success';
  readonly mistakeList = '/mistake/list';
  readonly mistakeDetail = '/mistake/detail';
  readonly searchExamPaper = '/search/searchExamPaper';
  readonly groupOptions = '/groupQuestionsByAI/groupOptions';
  readonly selectScope = '/groupQuestionsByAI/selectScope';
  readonly selectChapter = '/groupQuestionsByAI/selectChapter';
  readonly groupQuestionTask = '/groupQuestionsByAI/groupQuestionTask';
  readonly groupDetail = '/groupQuestionsByAI/groupDetail';
  readonly mistakeSelectKnowledges = '/mistake/selectKnowledges';
  readonly statistic = '/statistic';
  readonly statisticReport = '/statistic/report';
  readonly homeworkList = '/homework/list';
  readonly homeworkScoreList = '/homework/scoreList';
  readonly homeworkAnswer = '/homework/answer';
  readonly homeworkResult = '/homework/result';
  readonly homeworkPhoto = '/homework/photo';
  readonly homeworkScore = '/homework/score';
  readonly homeworkPdf = '/homework/pdf';
  readonly personSetting = '/person/setting';
  readonly aboutUs = '/person/setting/aboutUs';
  readonly bindingStuList = '/person/binding/stulist';
  readonly bindingAdd = '/person/binding/add';
  readonly bindingPosSelect = '/person/binding/add/pos_select';
  readonly paperList = '/examPaper/paperList';
  readonly paperDetail = '/examPaper/paperDetail';
  readonly bindingSchoolStuList = '/person/binding/add/school/stulist';
  readonly bindingParentList = '/person/binding/add/school/parentlist';
  readonly bindingParentValidate = '/person/binding/add/parent/validate';
  readonly bindingSuccess = '/person/binding/add/success';
  readonly studentInfo = '/person/bindStudentInfo/studentInfo';
  readonly studentInfoPosSelect = '/person/bindStudentInfo/posSelect';
  readonly changeAssocitiationSchool = '/person/bindStudentInfo/changeAssocitiationSchool';
  readonly selectPhoneNumber = '/person/bindStudentInfo/selectPhoneNumber';
  readonly selectOtherPhoneNumer = '/person/bindStudentInfo/selectOtherPhoneNumer';
  readonly sendVerificationCode = '/person/bindStudentInfo/sendVerificationCode';
  readonly onlyBindRemind = '/person/bindStudentInfo/onlyBindRemind';
  readonly removeRemind = '/person/bindStudentInfo/removeRemind';
  readonly accountIndex = '/account/index';
  readonly passwordPhone = '/account/password/phone';
  readonly passwordVerifyCode = '/account/password/input/verifyCode';
  readonly passwordReset = '/account/password/reset';
  readonly mailInput = '/account/mail/input';
  readonly mailCode = '/account/mail/code';
  readonly accountCancel = '/account/cancel';
  readonly learnProcess = '/learnProcess';
  readonly activity = '/activity';
  readonly dataDetection = '/dailyPractice/dataDetection';
  readonly studiesList = '/schoolStudies/studiesList';
  readonly studiesDetail = '/schoolStudies/studiesDetail';
  readonly reportList = '/learningAnalysisReport/list';
  readonly reportCreate = '/learningAnalysisReport/create';
  readonly reportPhoto = '/learningAnalysisReport/photo';
  readonly reportResult = '/learningAnalysisReport/result';
  readonly noSearchResult = '/default/no-search-result';
  readonly noNetwork = '/default/no-network';
  readonly noContent = '/default/no-content';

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

const routePaths: ReadonlySet<string> = new Set(
  Object.values(new RouteNames()).filter((value): value is string => typeof value === 'string'),
);

/** "/" when a token is stored, whatever it holds (a stale one meets the expired session later). */
export function initialRoute(routes: RouteNames, store: KeyValueStore): string {
  return store.has('token') ? routes.entry : routes.loginPhone;
}
