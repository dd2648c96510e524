import { http, HttpResponse } from 'msw';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { storage } from '@/platform/storage';
import { feedback } from '@/services/feedback';
import { Datum as HomeworkDatum } from '@/models/getHomeworkListRes';
import { GetHomeworkScanDetailsRes } from '@/models/get_homework_scan_details_res';
import { HomeworkListController } from './list';
import { HomeworkScoreListController, getScoreText } from './score_list';
import {
  HomeworkScoreController,
  getChoiceMarkList,
  markOrange,
  markRed,
  numBoxInfo,
  scoreButtons,
} from './score';
import * as images from '@/utils/image_utils';

const server = withStandIn();
const studentId = 7101;
const homeworkId = 710100002;

/**
 * An unscored five-mark choice question with answer A. The overrides are spread last, so a case
 * names only the fields that matter to it.
 */
const question = (over: Record<string, unknown> = {}) => ({
  questionId: 1,
  consumerWorkQuestionId: 11,
  questionNumber: 1,
  deputyQuestionNumber: 0,
  choiceAnswer: 'A',
  answer: '["<p>A</p>"]',
  totalScore: 5,
  score: null,
  analysis: '',
  type: 'Choice',
  status: 'Success',
  ...over,
});
const box = (option: string, x: number) => ({ option, x, y: 0, w: 10, h: 10 });

/**
 * Goes through `fromJson`, so the cases work on records parsed in the same way as a service
 * answer.
 */
function details(groups: { type: string; data: object[] }[], choiceOptionDetails: object[] = []) {
  return GetHomeworkScanDetailsRes.fromJson({
    consumerWorkId: homeworkId,
    consumerStudentId: studentId,
    totalScore: 10,
    questionScores: groups,
    choiceOptionDetails,
  });
}

describe('choice marks', () => {
  // Each row gives a title, the question type, the right answer, the student's choices and the
  // marks expected. With AC right and A, B chosen, B is chosen but wrong and turns red, C is right
  // but missed and turns orange, and A needs no mark. A wrong single choice differs: only the
  // chosen box is marked, and the missed answer stays plain.
  it.each([
    [
      'single choice answered wrongly: the chosen box red, the answer unmarked',
      'Choice',
      'A',
      ['B'],
      [['B', markRed]],
    ],
    ['single choice left blank: the correct box orange', 'Choice', 'A', [], [['A', markOrange]]],
    ['single choice answered right: nothing', 'Choice', 'A', ['A'], []],
    [
      'multiple choice AC answered AB: B red, C orange, A unmarked',
      'MultipleChoice',
      'AC',
      ['A', 'B'],
      [
        ['B', markRed],
        ['C', markOrange],
      ],
    ],
  ])('%s', (_, type, answer, chosen, expected) => {
    const res = details(
      [{ type, data: [question({ type, choiceAnswer: answer })] }],
      [
        {
          questionNumber: 1,
          deputyQuestionNumber: 0,
          optionPositions: ['A', 'B', 'C', 'D'].map((o, i) => box(o, i * 20)),
          studentAnswer: chosen,
        },
      ],
    );
    expect(getChoiceMarkList(res).map((m) => [m.option, m.color])).toEqual(expected);
  });

  // Pairing goes by position, not by question number. The first entry says question 2, yet it
  // meets the only choice question, which is numbered 1 and has answer B. Its blank answer
  // therefore gives an orange B at x 20. The second entry finds no choice question left.
  it('pairs entries with the choice questions in order, skipping other groups; extra entries give nothing', () => {
    const res = details(
      [
        {
          type: 'FillInTheBlank',
          data: [question({ type: 'FillInTheBlank', choiceAnswer: null })],
        },
        { type: 'Choice', data: [question({ choiceAnswer: 'B' })] },
      ],
      [
        {
          questionNumber: 2,
          deputyQuestionNumber: 0,
          optionPositions: [box('A', 0), box('B', 20)],
          studentAnswer: [],
        },
        {
          questionNumber: 3,
          deputyQuestionNumber: 0,
          optionPositions: [box('A', 0)],
          studentAnswer: ['A'],
        },
      ],
    );
    expect(getChoiceMarkList(res).map((m) => [m.option, m.x, m.color])).toEqual([
      ['B', 20, markOrange],
    ]);
  });
});

describe('score buttons and the number box', () => {
  // The buttons are whole marks from 0 up to the full marks, so 2.5 stops at 2, and full marks of
  // 0 still offer the 0 button.
  it.each([
    [5, [0, 1, 2, 3, 4, 5]],
    [2.5, [0, 1, 2]],
    [0, [0]],
  ])('full marks %s offer %j', (total, expected) => {
    expect(scoreButtons(total)).toEqual(expected);
  });

  it('puts 20 numbers on a 360 wide screen in 4 rows of 6', () => {
    // With 6 numbers to a row, 20 numbers fill three rows and start a fourth, and the height has
    // to cover that last row too.
    expect(numBoxInfo(20, 360)).toEqual({ perRow: 6, height: 224 });
  });
});

describe('the score text', () => {
  // The status is looked at before the score: a recorded 3 stays hidden while recognition runs or
  // after it failed. For a recognised question, null means not scored yet, whereas 0 is a real
  // score and is shown.
  it.each([
    ['Running', 3, '识别中'],
    ['Fail', 3, '识别失败'],
    ['Success', null, '未评分'],
    ['Success', 0, '0'],
    ['Success', 4.5, '4.5'],
  ])('%s with score %s shows %s', (status, score, text) => {
    expect(
      getScoreText(
        details([{ type: 'Choice', data: [question({ status, score })] }]).questionScores[0]!
          .data[0]!,
      ),
    ).toBe(text);
  });

  it('numbers questions across the groups', () => {
    // Made without running the constructor, so nothing is looked up or loaded; only getters that
    // work from `details` can be used on this object.
    const list = Object.create(
      HomeworkScoreListController.prototype,
    ) as HomeworkScoreListController;
    list.details = details([
      { type: 'Choice', data: [question(), question(), question()] },
      { type: 'Application', data: [question(), question()] },
    ]);
    // Each group gives the number of its first question. Three questions come before the second
    // group, so it starts at 4.
    expect(list.noOffsetList).toEqual([1, 4]);
    expect(list.questionList).toHaveLength(5);
  });
});

describe('HomeworkScoreController', () => {
  beforeEach(async () => {
    feedback.toasts.splice(0);
    signInForTest();
    // Gives every scan the same size without loading a picture. The spy works on the module's
    // namespace, which is why the module is imported whole.
    vi.spyOn(images, 'loadImageByProvider').mockImplementation(async () =>
      Object.assign(new Image(), { width: 1190, height: 1684 }),
    );
    const currentHomework = HomeworkDatum.fromJson({
      id: homeworkId,
      name: '二次函数专项练习',
      answerTime: 45,
      createAt: '2026-11-10T09:12:00Z',
      updateAt: '2026-11-10T09:12:00Z',
    });
    // The list controller is replaced by the two fields scoring reads from it, and must be
    // registered before the controllers that look it up.
    registry.put(
      HomeworkListController,
      () =>
        ({ selectedStudentId: studentId, currentHomework }) as unknown as HomeworkListController,
    );
    // The score list page goes beneath the scoring page, so that a successful save has a page to
    // return to. Its questions must be loaded before the scoring controller is made.
    void navigation.push('/homework/scoreList');
    const list = registry.put(HomeworkScoreListController, () => new HomeworkScoreListController());
    await vi.waitFor(() => expect(list.loading).toBe(false));
    void navigation.push('/homework/score');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    server.resetHandlers();
  });

  // Waits until there is an entry for each of the six questions; indexes 4 and 5, used below,
  // would not exist earlier.
  async function scoring() {
    const controller = registry.put(HomeworkScoreController, () => new HomeworkScoreController());
    await vi.waitFor(() => expect(controller.newScores).toHaveLength(6));
    return controller;
  }
  const saves = () => standInWorld().requests.filter((r) => r.path.endsWith('/questions/score'));
  const texts = () => feedback.toasts.map((t) => t.message);

  it('saves only the scores that differ from the recorded ones, with the exact body', async () => {
    const controller = await scoring();
    // `selectScoreFunc` returns the button's handler, so the second pair of brackets is the tap
    // itself.
    controller.selectScoreFunc(0)(); // question 1 is recorded as 0: no change
    await controller.saveHomeworkScore();
    expect(texts()).toContain('请先修改分数');
    expect(saves()).toEqual([]);

    // Indexes start at 0, so this is the sixth question, and the body below carries the id ending
    // in 6. Question 1 was tapped as well but is left out, because its score equals the recorded
    // one.
    controller.setCurIndex(5);
    controller.selectScoreFunc(8)();
    await controller.saveHomeworkScore();
    expect(saves().map((r) => r.body)).toEqual([
      [{ consumerWorkQuestionId: homeworkId * 10 + 6, score: 8 }],
    ]);
    // After a save the new score becomes the recorded one and the edited flag is cleared, so
    // saving again would find nothing to send.
    expect(controller.scoreListController.questionList[5]!.score).toBe(8);
    expect(controller.newScores[5]!.edited).toBe(false);
    expect(texts()).toContain('保存成功');
    expect(navigation.top?.path).toBe('/homework/scoreList');
  });

  it('keeps the given scores when saving fails, also on an answer with a body', async () => {
    // The answer has status 200, yet it counts as a failed save because it carries a body.
    server.use(
      http.post('/v1/consumerworks/:id/students/:sid/questions/score', () =>
        HttpResponse.json({ code: 1 }),
      ),
    );
    const controller = await scoring();
    controller.setCurIndex(4);
    controller.selectScoreFunc(3)();
    await controller.saveHomeworkScore();
    expect(feedback.toasts.map((t) => [t.message, t.subtitle])).toContainEqual([
      '保存失败',
      '请稍后再试',
    ]);
    // The entry stays edited and the page stays open, so the same score can be saved again without
    // being entered anew.
    expect(controller.newScores[4]).toMatchObject({ score: 3, edited: true });
    expect(navigation.top?.path).toBe('/homework/score');
  });

  it('takes an expired session while saving back to sign-in', async () => {
    server.use(
      http.post('/v1/consumerworks/:id/students/:sid/questions/score', () =>
        HttpResponse.json({ status: 401 }, { status: 401 }),
      ),
    );
    const controller = await scoring();
    controller.setCurIndex(4);
    controller.selectScoreFunc(3)();
    await controller.saveHomeworkScore();
    await vi.waitFor(() => expect(navigation.top?.path).toBe('/login/phone'));
    // The stored token has to go as well as the page, or the expired session would still look
    // signed in.
    expect(storage().has('token')).toBe(false);
  });

  // The controller starts at index 0, so the first call already meets the lower end. At either end
  // the index stays put and a toast explains why.
  it('stops at the first and last question', async () => {
    const controller = await scoring();
    controller.prevQuestion();
    controller.setCurIndex(5);
    controller.nextQuestion();
    expect(controller.curIndex).toBe(5);
    expect(texts()).toEqual(['已经是第一题了', '已经是最后一题了']);
  });

  it('says "答卷加载中" only while the scans load, never for a list without questions', async () => {
    let release: () => void = () => undefined;
    // Holds back the scan details, so that the state during loading can be checked before
    // `release` lets the answer through.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/v1/consumerworks/:id/students/:studentId/scan/details', async () => {
        await held;
        return HttpResponse.json({
          consumerWorkId: homeworkId,
          consumerStudentId: studentId,
          totalScore: 0,
          questionScores: [],
          choiceOptionDetails: [],
          scanUrls: [],
        });
      }),
    );
    const controller = registry.put(HomeworkScoreController, () => new HomeworkScoreController());
    expect(controller.canScoreCurrent()).toBe(false);
    expect(texts()).toEqual(['答卷加载中，请稍候']);
    // While loading, it is not yet known whether there is anything to score, so the page must not
    // claim there is nothing.
    expect(controller.nothingToScore).toBe(false);
    release();
    await vi.waitFor(() => expect(controller.imagesLoading).toBe(false));
    // The list still holds the questions it loaded before; without any there is nothing to score.
    vi.spyOn(controller, 'questionList', 'get').mockReturnValue([]);
    feedback.toasts.splice(0);
    // The entries made from the earlier questions are dropped too, so that they agree with the
    // emptied question list.
    controller.newScores.splice(0);
    expect(controller.canScoreCurrent()).toBe(false);
    // Scoring is still refused, but silently, since a loading message would be untrue by now.
    expect(texts()).toEqual([]);
    expect(controller.nothingToScore).toBe(true);
  });

  it('still offers scoring when the scans cannot be loaded', async () => {
    // Replaces the fixed picture from the setup with a failure for this case. `scoring` still gets
    // its six entries, which shows that they do not depend on the images.
    vi.spyOn(images, 'loadImageByProvider').mockRejectedValue(new Error('Failed to decode image'));
    const controller = await scoring();
    expect(controller.imagesFailed).toBe(true);
    expect(controller.imagesLoading).toBe(false);
  });
});
