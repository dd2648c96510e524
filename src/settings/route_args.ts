/**
 * The arguments of the routes that take any, by path. A page opened by such a path reads
 * them with `argumentsOf(route, routes.x)`; `navigation.push(routes.x, args)` is checked
 * against them. A path that takes arguments gets its entry here.
 */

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

declare module '../platform/navigation' {
  interface RouteArgs {
    '/homework/list': HomeworkListArgs;
    '/homework/pdf': HomeworkPdfArgs;
    '/learnProcess': LearnProcessArgs;
    '/learningAnalysisReport/result': ReportResultArgs;
    '/examPaper/paperDetail': IdArgs;
    '/groupQuestionsByAI/groupDetail': IdArgs;
    '/person/bindStudentInfo/studentInfo': StudentArgs;
    '/person/bindStudentInfo/sendVerificationCode': SendVerificationCodeArgs;
    '/groupQuestionsByAI/groupOptions': GroupOptionsArgs;
    '/groupQuestionsByAI/selectChapter': SelectChapterArgs;
    '/groupQuestionsByAI/groupQuestionTask': GroupQuestionTaskArgs;
  }
}
