import { createElement, useContext, useSyncExternalStore, type ComponentType } from 'react';
import { PageFallback } from '@/components/app/page_fallback';
import { RouteNames, type LazyPage, type PageEntry, type PageTable } from './route_names';
import { nextTask } from '@/platform/tasks';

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
      (module) => settle({ page: module.default }),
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

/**
 * The route table: the route names (settings/route_names) with the ordered page table. Pages
 * are loaded on first use, each in its own chunk. Only the view root and tests import it: the
 * rest of the application names routes through `RouteNames`, which knows no page.
 */
export class RouteConfig extends RouteNames implements PageTable {
  getPages: PageEntry[] = [];

  /** Builds the page table in its fixed order. */
  init(): RouteConfig {
    const at = (path: string, built: LazyPage = notBuilt): PageEntry => ({ path, page: built });
    this.getPages = [
      at(
        this.entry,
        page(() => import('@/pages/entry/entry')),
      ),
      at(
        this.forceUpdate,
        page(() => import('@/pages/entry/update')),
      ),
      at(
        this.login,
        page(() => import('@/pages/login/login')),
      ),
      at(
        this.loginPhone,
        page(() => import('@/pages/login/phone')),
      ),
      at(
        this.loginCode,
        page(() => import('@/pages/login/code')),
      ),
      at(
        this.loginAccount,
        page(() => import('@/pages/login/account')),
      ),
      at(
        this.loginForget,
        page(() => import('@/pages/login/forget')),
      ),
      at(
        this.loginForgetCode,
        page(() => import('@/pages/login/forgetCode')),
      ),
      at(
        this.loginForgetPwd,
        page(() => import('@/pages/login/forgetPwd')),
      ),
      at(
        this.loginTerms,
        page(() => import('@/pages/login/terms_of_service')),
      ),
      at(
        this.loginPrivacy,
        page(() => import('@/pages/login/privacy_policy')),
      ),
      at(
        this.mistakePhoto,
        page(() => import('@/pages/mistake/photo')),
      ),
      at(
        this.mistakeCrop,
        page(() => import('@/pages/mistake/crop')),
      ),
      at(
        this.mistakeChoose,
        page(() => import('@/pages/mistake/choose')),
      ),
      at(
        this.mistakeExtraPhoto,
        page(() => import('@/pages/mistake/extra_photo')),
      ),
      at(
        this.mistakeExtraPhotoCrop,
        page(() => import('@/pages/mistake/extra_photo_crop')),
      ),
      at(
        this.mistakeSuccess,
        page(() => import('@/pages/mistake/success')),
      ),
      at(
        this.mistakeList,
        page(() => import('@/pages/mistake/list')),
      ),
      at(
        this.mistakeDetail,
        page(() => import('@/pages/mistake/detail')),
      ),
      at(
        this.searchExamPaper,
        page(() => import('@/pages/search/search_exam_paper')),
      ),
      at(
        this.groupOptions,
        page(() => import('@/pages/groupQuestionsByAi/group_options')),
      ),
      at(
        this.selectScope,
        page(() => import('@/pages/groupQuestionsByAi/select_scope')),
      ),
      at(
        this.selectChapter,
        page(() => import('@/pages/groupQuestionsByAi/select_chapter')),
      ),
      at(
        this.groupQuestionTask,
        page(() => import('@/pages/groupQuestionsByAi/group_question_task')),
      ),
      at(
        this.groupDetail,
        page(() => import('@/pages/groupQuestionsByAi/group_detail')),
      ),
      at(
        this.mistakeSelectKnowledges,
        page(() => import('@/pages/mistake/knowledge')),
      ),
      at(
        this.statistic,
        page(() => import('@/pages/statistic/index')),
      ),
      at(
        this.statisticReport,
        page(() => import('@/pages/statistic/report')),
      ),
      at(
        this.homeworkList,
        page(() => import('@/pages/homework/list')),
      ),
      at(
        this.homeworkScoreList,
        page(() => import('@/pages/homework/scoreList')),
      ),
      at(
        this.homeworkAnswer,
        page(() => import('@/pages/homework/answer')),
      ),
      at(
        this.homeworkResult,
        page(() => import('@/pages/homework/result')),
      ),
      at(
        this.homeworkPhoto,
        page(() => import('@/pages/homework/photo')),
      ),
      at(
        this.homeworkScore,
        page(() => import('@/pages/homework/score')),
      ),
      at(
        this.homeworkPdf,
        page(() => import('@/pages/homework/pdf')),
      ),
      at(
        this.personSetting,
        page(() => import('@/pages/person/setting')),
      ),
      at(
        this.aboutUs,
        page(() => import('@/pages/person/about_us')),
      ),
      at(
        this.bindingStuList,
        page(() => import('@/pages/person/binding/stu_list')),
      ),
      at(
        this.bindingAdd,
        page(() => import('@/pages/person/binding/add_one_student_bind')),
      ),
      at(
        this.bindingPosSelect,
        page(() => import('@/pages/person/binding/pos_select')),
      ),
      at(
        this.paperList,
        page(() => import('@/pages/examPaper/paper_list')),
      ),
      at(
        this.paperDetail,
        page(() => import('@/pages/examPaper/paper_detail')),
      ),
      at(
        this.bindingSchoolStuList,
        page(() => import('@/pages/person/binding/school_stu_list')),
      ),
      at(
        this.bindingParentList,
        page(() => import('@/pages/person/binding/parent_list')),
      ),
      at(
        this.bindingParentValidate,
        page(() => import('@/pages/person/binding/parentValidate')),
      ),
      at(
        this.bindingSuccess,
        page(() => import('@/pages/person/binding/success')),
      ),
      at(
        this.studentInfo,
        page(() => import('@/pages/person/bindStudentInfo/student_info')),
      ),
      at(
        this.studentInfoPosSelect,
        page(() => import('@/pages/person/bindStudentInfo/pos_select')),
      ),
      at(
        this.changeAssocitiationSchool,
        page(() => import('@/pages/person/bindStudentInfo/change_association_school')),
      ),
      at(
        this.selectPhoneNumber,
        page(() => import('@/pages/person/bindStudentInfo/select_phone_number')),
      ),
      at(
        this.selectOtherPhoneNumer,
        page(() => import('@/pages/person/bindStudentInfo/select_other_phone_number')),
      ),
      at(
        this.sendVerificationCode,
        page(() => import('@/pages/person/bindStudentInfo/send_verification_code')),
      ),
      at(
        this.onlyBindRemind,
        page(() => import('@/pages/person/bindStudentInfo/only_bind_remind')),
      ),
      at(
        this.removeRemind,
        page(() => import('@/pages/person/bindStudentInfo/remove_remind')),
      ),
      at(
        this.accountIndex,
        page(() => import('@/pages/person/account/account_setting')),
      ),
      at(
        this.passwordPhone,
        page(() => import('@/pages/person/account/password_validate')),
      ),
      at(
        this.passwordVerifyCode,
        page(() => import('@/pages/person/account/password_phone_validate')),
      ),
      at(
        this.passwordReset,
        page(() => import('@/pages/person/account/password_new_code')),
      ),
      at(
        this.mailInput,
        page(() => import('@/pages/person/account/email_input')),
      ),
      at(
        this.mailCode,
        page(() => import('@/pages/person/account/mail_validate')),
      ),
      at(
        this.accountCancel,
        page(() => import('@/pages/person/account/account_cancel_warning')),
      ),
      at(
        this.learnProcess,
        page(() => import('@/pages/learnProcess/index')),
      ),
      at(
        this.activity,
        page(() => import('@/pages/activity/index')),
      ),
      at(
        this.dataDetection,
        page(() => import('@/pages/dailyPractice/data_detection')),
      ),
      at(
        this.studiesList,
        page(() => import('@/pages/schoolStudies/studies_list')),
      ),
      at(
        this.studiesDetail,
        page(() => import('@/pages/schoolStudies/studies_detail')),
      ),
      at(
        this.reportList,
        page(() => import('@/pages/learningAnalysisReport/list')),
      ),
      at(
        this.reportCreate,
        page(() => import('@/pages/learningAnalysisReport/create')),
      ),
      at(
        this.reportPhoto,
        page(() => import('@/pages/learningAnalysisReport/photo')),
      ),
      at(
        this.reportResult,
        page(() => import('@/pages/learningAnalysisReport/result')),
      ),
      at(
        this.noSearchResult,
        page(() => import('@/pages/default/search_no_result')),
      ),
      at(
        this.noNetwork,
        page(() => import('@/pages/default/no_network')),
      ),
      at(
        this.noContent,
        page(() => import('@/pages/default/no_content')),
      ),
    ];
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
