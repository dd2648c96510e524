import { createElement, useContext, useSyncExternalStore, type ComponentType } from 'react';
import { PageFallback } from '@/components/app/page_fallback';
import { nextTask } from '@/platform/tasks';
import {
  RouteNames,
  type LazyPage,
  type PageEntry,
  type PageTable,
  type RouteName,
} from './route_names';

export type { LazyPage, PageEntry } from './route_names';

type Loading = { page?: ComponentType; error?: unknown };

/**
 * A page whose code is fetched on first use (or ahead, with `preload`). Until it is there the
 * navigator's spinner stands; then the page is drawn at once, in one pass. (A suspended page
 * would come back through the toolkit's retry: drawn in slices between the spinner's frames,
 * and held back to space out reveals, which made a phone wait seconds for the first page.)
 */
function page(load: () => Promise<{ default: ComponentType }>): LazyPage {
  let state: Loading = {};
  let pending: Promise<unknown> | undefined;
  let asked = false;
  const listeners = new Set<() => void>();
  const settle = (next: Loading) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const preload = () =>
    (pending ??= load().then(
      async (module) => {
        // A page waited for on screen is drawn in a task after the one that ran its code: on a
        // slow phone the code's first run and the page's first drawing are each long enough.
        if (listeners.size > 0) await nextTask();
        settle({ page: module.default });
      },
      (error: unknown) => {
        pending = undefined;
        settle({ error });
        throw error;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const Page = () => {
    const fallback = useContext(PageFallback);
    const { page: loaded, error } = useSyncExternalStore(subscribe, () => state);
    if (loaded) return createElement(loaded);
    if (error !== undefined) throw error;
    // Asked for in a task after this drawing: the tap that opens the page draws its fallback,
    // and the build's loader (a link for every file of the page) runs in a task of its own.
    if (!pending && !asked) {
      asked = true;
      void nextTask()
        .then(preload)
        .catch(() => undefined)
        .finally(() => (asked = false));
    }
    return createElement(fallback);
  };
  return Object.assign(Page, { preload });
}

/**
 * A route whose page is not built yet opens the no-content page, with its title bar and back
 * arrow: in an app saved to the home screen there is no other way back.
 */
export const notBuilt = page(() => import('@/pages/default/no_content'));

/** The page each route builds, a line each under the route's name (settings/route_names). */
const pageLoaders: { readonly [N in RouteName]: () => Promise<{ default: ComponentType }> } = {
  // The shell, start-up and the default pages
  entry: () => import('@/pages/entry/entry'),
  forceUpdate: () => import('@/pages/entry/update'),
  noSearchResult: () => import('@/pages/default/search_no_result'),
  noNetwork: () => import('@/pages/default/no_network'),
  noContent: () => import('@/pages/default/no_content'),
  // Sign-in
  login: () => import('@/pages/login/login'),
  loginPhone: () => import('@/pages/login/phone'),
  loginCode: () => import('@/pages/login/code'),
  loginAccount: () => import('@/pages/login/account'),
  loginForget: () => import('@/pages/login/forget'),
  loginForgetCode: () => import('@/pages/login/forgetCode'),
  loginForgetPwd: () => import('@/pages/login/forgetPwd'),
  loginTerms: () => import('@/pages/login/terms_of_service'),
  loginPrivacy: () => import('@/pages/login/privacy_policy'),
  // Settings, account and activity
  personSetting: () => import('@/pages/person/setting'),
  aboutUs: () => import('@/pages/person/about_us'),
  accountIndex: () => import('@/pages/person/account/account_setting'),
  passwordPhone: () => import('@/pages/person/account/password_validate'),
  passwordVerifyCode: () => import('@/pages/person/account/password_phone_validate'),
  passwordReset: () => import('@/pages/person/account/password_new_code'),
  mailInput: () => import('@/pages/person/account/email_input'),
  mailCode: () => import('@/pages/person/account/mail_validate'),
  accountCancel: () => import('@/pages/person/account/account_cancel_warning'),
  activity: () => import('@/pages/activity/index'),
  // Homework
  homeworkList: () => import('@/pages/homework/list'),
  homeworkScoreList: () => import('@/pages/homework/scoreList'),
  homeworkAnswer: () => import('@/pages/homework/answer'),
  homeworkResult: () => import('@/pages/homework/result'),
  homeworkPhoto: () => import('@/pages/homework/photo'),
  homeworkScore: () => import('@/pages/homework/score'),
  homeworkPdf: () => import('@/pages/homework/pdf'),
  // Student binding
  bindingStuList: () => import('@/pages/person/binding/stu_list'),
  bindingAdd: () => import('@/pages/person/binding/add_one_student_bind'),
  bindingPosSelect: () => import('@/pages/person/binding/pos_select'),
  bindingSchoolStuList: () => import('@/pages/person/binding/school_stu_list'),
  bindingParentList: () => import('@/pages/person/binding/parent_list'),
  bindingParentValidate: () => import('@/pages/person/binding/parentValidate'),
  bindingSuccess: () => import('@/pages/person/binding/success'),
  // Student information
  studentInfo: () => import('@/pages/person/bindStudentInfo/student_info'),
  studentInfoPosSelect: () => import('@/pages/person/bindStudentInfo/pos_select'),
  changeAssocitiationSchool: () =>
    import('@/pages/person/bindStudentInfo/change_association_school'),
  selectPhoneNumber: () => import('@/pages/person/bindStudentInfo/select_phone_number'),
  selectOtherPhoneNumer: () => import('@/pages/person/bindStudentInfo/select_other_phone_number'),
  sendVerificationCode: () => import('@/pages/person/bindStudentInfo/send_verification_code'),
  onlyBindRemind: () => import('@/pages/person/bindStudentInfo/only_bind_remind'),
  removeRemind: () => import('@/pages/person/bindStudentInfo/remove_remind'),
  // Mistake book
  mistakePhoto: () => import('@/pages/mistake/photo'),
  mistakeCrop: () => import('@/pages/mistake/crop'),
  mistakeChoose: () => import('@/pages/mistake/choose'),
  mistakeExtraPhoto: () => import('@/pages/mistake/extra_photo'),
  mistakeExtraPhotoCrop: () => import('@/pages/mistake/extra_photo_crop'),
  mistakeSuccess: () => import('@/pages/mistake/success'),
  mistakeList: () => import('@/pages/mistake/list'),
  mistakeDetail: () => import('@/pages/mistake/detail'),
  mistakeSelectKnowledges: () => import('@/pages/mistake/knowledge'),
  // Exam papers
  paperList: () => import('@/pages/examPaper/paper_list'),
  paperDetail: () => import('@/pages/examPaper/paper_detail'),
  searchExamPaper: () => import('@/pages/search/search_exam_paper'),
  // Question sets
  groupOptions: () => import('@/pages/groupQuestionsByAi/group_options'),
  selectScope: () => import('@/pages/groupQuestionsByAi/select_scope'),
  selectChapter: () => import('@/pages/groupQuestionsByAi/select_chapter'),
  groupQuestionTask: () => import('@/pages/groupQuestionsByAi/group_question_task'),
  groupDetail: () => import('@/pages/groupQuestionsByAi/group_detail'),
  // School studies and statistics
  studiesList: () => import('@/pages/schoolStudies/studies_list'),
  studiesDetail: () => import('@/pages/schoolStudies/studies_detail'),
  statistic: () => import('@/pages/statistic/index'),
  statisticReport: () => import('@/pages/statistic/report'),
  // Learning reports, learning progress and daily practice
  reportList: () => import('@/pages/learningAnalysisReport/list'),
  reportCreate: () => import('@/pages/learningAnalysisReport/create'),
  reportPhoto: () => import('@/pages/learningAnalysisReport/photo'),
  reportResult: () => import('@/pages/learningAnalysisReport/result'),
  learnProcess: () => import('@/pages/learnProcess/index'),
  dataDetection: () => import('@/pages/dailyPractice/data_detection'),
};

/**
 * The route table: the route names (settings/route_names) with the page table. Pages are loaded
 * on first use, each in its own chunk. Only the view root and tests import it: the rest of the
 * application names routes through `RouteNames`, which knows no page.
 */
export class RouteConfig extends RouteNames implements PageTable {
  getPages: PageEntry[] = [];

  /** Builds the page table, in the order of the route table. */
  init(): RouteConfig {
    this.getPages = (Object.keys(pageLoaders) as RouteName[]).map((name) => ({
      path: this[name],
      page: page(pageLoaders[name]),
    }));
    return this;
  }

  /** The page of a path (its query ignored); the no-content page for a path not in the table. */
  override pageFor(path: string): LazyPage {
    const bare = path.split('?')[0];
    const found = this.getPages.find((p) => p.path === bare);
    if (found) return found.page;
    return this.getPages.find((p) => p.path === this.noContent)?.page ?? notBuilt;
  }
}
