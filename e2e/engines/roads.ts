/*
 * Describes journeys through the app as data: a list of named step sequences written against a
 * walker, so that the same steps serve WebKit and Gecko. The runner turns each entry into one test
 * per engine and, before walking it, ends the previous session, resets that engine's demo world
 * and clears what the walker remembers. Afterwards it expects the walker to report no problems, so
 * a road can fail even when its own steps pass. The engine itself is kept from road to road, which
 * makes the order of the list matter.
 */
import type { Walker } from './walker';

/** A road a parent takes, walked the same way in every engine. */
export interface Road {
  name: string;
  /**
   * Both engines walk the same road objects side by side, so anything a walk has to remember
   * belongs in its own local variables.
   */
  walk(walker: Walker): Promise<void>;
}

const dialog = '[role="dialog"]';
/**
 * Put in front of a descendant selector to keep it to the page in view. In a selector list it
 * would scope just the part it precedes, not what follows a comma.
 */
const onTop = 'section.nav-page:not([hidden])';

export const roads: Road[] = [
  {
    name: 'the homework list opens with its styles when its style sheet, fetched ahead on home, failed',
    // First: later the engine has the sheet in its memory and asks for it no more.
    async walk(w) {
      // Set up before the app starts, because home already asks for the sheet. The proxy answers
      // 503 to the first match alone, so a later request for the same sheet goes through.
      const sheet = w.failNext(/^\/assets\/homework-list-[\w-]+\.css$/);
      await w.startSignedIn();
      await w.onTop('/', '林子涵');
      // The proxy flips `failed` on this same object. Opening the list earlier could let the tap's
      // own request take the failure instead of the fetch ahead.
      await w.until('the fetch ahead failed', async () => sheet.failed);
      await w.tap('[data-testid="feature-entry"]', '作业');
      await w.onTop('/homework/list');
      // A card's name is drawn as the style sheet says.
      await w.until('the card drawn with its styles', () =>
        w.engine.evaluate(() => {
          // This function runs in the page, where the constants of this module do not exist, so
          // the selector is spelled out.
          for (const element of document.querySelectorAll('section.nav-page article *'))
            if (element.textContent === '二次函数专项练习')
              return getComputedStyle(element).fontWeight === '600';
          return false;
        }),
      );
      await w.back('/', '林子涵');
    },
  },
  {
    name: 'sign-in: the consent dialog, the phone number and its code, then home',
    async walk(w) {
      await w.start();
      await w.onTop('/login/phone');
      await w.see(dialog, '服务条款和隐私政策');
      await w.shot('consent');
      await w.tap(`${dialog} button`, '同意并继续');
      // While a dialog makes the page inert, `findShown` passes over the checkbox beneath it.
      await w.gone(dialog);
      await w.tapOnTop('input[type="checkbox"]');
      await w.type(`${onTop} input[type="text"]`, '13800138000');
      await w.tapOnTop('button', '下一步');
      await w.onTop('/login/code');
      await w.type('input[aria-label="验证码"]', '123456');
      await w.tapOnTop('button', '登录');
      await w.onTop('/', '林子涵');
      await w.shot('home');
      await w.backLeaves();
    },
  },
  {
    name: 'home, the paper list, a paper with formulas and its dialog; Back one step at a time, then out of the app',
    async walk(w) {
      await w.startSignedIn();
      await w.onTop('/', '林子涵');
      await w.tap('[data-testid="feature-entry"]', '试卷库');
      await w.onTop('/examPaper/paperList');
      await w.tapOnTop('[data-testid="exam-paper-card"]');
      await w.onTop('/examPaper/paperDetail', '一、选择题');
      await w.see(`${onTop} .katex`);
      await w.shot('paper-detail');
      await w.tapOnTop('button', '布置为作业');
      await w.see(dialog, '林子墨');
      await w.shot('paper-dialog');
      // The dialog refuses the back key: it stays over its page until "取消".
      await w.back('/examPaper/paperDetail');
      // The unchanged path alone would not show that the dialog survived the Back.
      await w.see(dialog, '林子墨');
      await w.tap(`${dialog} button`, '取消');
      await w.gone(dialog);
      await w.back('/examPaper/paperList');
      await w.back('/', '林子涵');
      await w.backLeaves();
    },
  },
  {
    name: 'the homework list and its bottom sheet: Back closes the sheet, then the list',
    async walk(w) {
      await w.startSignedIn();
      await w.tap('[data-testid="feature-entry"]', '作业');
      await w.onTop('/homework/list');
      await w.see(`${onTop} article.homework-card`);
      await w.tapOnTop('article.homework-card button[aria-label="操作"]');
      await w.see('[role="menu"][aria-label="作业操作"]');
      await w.shot('homework-sheet');
      await w.back('/homework/list');
      // The path is the same with the sheet open or closed, so its closing is checked separately.
      await w.gone('[role="menu"]');
      await w.back('/', '林子涵');
    },
  },
  {
    name: 'the statistics chart and the period report',
    async walk(w) {
      await w.startSignedIn();
      await w.tap('[data-testid="feature-entry"]', '学情统计');
      await w.onTop('/statistic');
      await w.tapOnTop('button', '日');
      await w.tap('[role="option"]', '周');
      await w.see(`${onTop} [data-testid="question-chart"] svg`);
      await w.shot('statistic');
      // The week before: this week's report is still being made.
      await w.tapOnTop('button[aria-label="上一个"]');
      await w.tapOnTop('button', '报告');
      await w.onTop('/statistic/report');
      await w.see(`${onTop} [data-testid="report-page"]`);
      await w.shot('statistic-report');
      await w.back('/statistic');
      await w.back('/', '林子涵');
    },
  },
  {
    name: 'a learning report in the report viewer',
    async walk(w) {
      await w.startSignedIn();
      // Any element may match, yet `findShown` settles on the innermost one holding the text, not
      // on the page section around it.
      await w.tapOnTop('*', '学情报告');
      await w.onTop('/learningAnalysisReport/list');
      await w.tap('[data-testid="report-card"]', '林子涵-数学');
      await w.onTop('/learningAnalysisReport/result', '林子涵-学情报告');
      await w.see('[data-testid="report-strip"]');
      await w.shot('report-viewer');
      await w.back('/learningAnalysisReport/list');
      await w.back('/', '林子涵');
    },
  },
  {
    name: "a student's information: a dialog, a bottom sheet, and back with the page's result",
    async walk(w) {
      await w.startSignedIn();
      await w.tap('nav[aria-label="底部导航"] button', '我的');
      await w.tapOnTop('button', '学生绑定');
      await w.onTop('/person/binding/stulist');
      await w.tapOnTop('button', '林子涵');
      await w.onTop('/person/bindStudentInfo/studentInfo', '林子涵的学生信息');
      await w.tapOnTop('button', '修改年级');
      await w.see(`${dialog}[aria-label="选择年级"], ${dialog}`, '确认修改');
      await w.tap(`${dialog} button`, '高中');
      await w.tap(`${dialog} button`, '高一');
      await w.tap(`${dialog} button`, '确认修改');
      await w.see(onTop, '高一');
      await w.tapOnTop('button', '增加学校');
      await w.see(dialog, '选择学校或机构');
      await w.shot('school-sheet');
      // Back closes the sheet; then the page, changed, closes with its result.
      await w.back('/person/bindStudentInfo/studentInfo');
      await w.gone(dialog);
      await w.back('/person/binding/stulist');
      await w.back('/');
    },
  },
];
