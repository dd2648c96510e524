/*
 * Renders the latest-results section against a real home controller with faked collaborators, then
 * changes that controller's fields directly and compares the text of the three cells. No request
 * is made: the states a load would pass through are set by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { registry } from '@/platform/registry';
import { fakeEntryController } from '@/test/entry';
import { HomeController, type HomeBooks, type HomeSchedulesApi } from '@/controllers/home';
import { LastLearnResults } from '@/models/lastLearnResults';
import { LatestLearn } from './latest_learn';

/**
 * The MobX action groups the writes, and act flushes the re-render they cause, so the assertions
 * after it see the new text.
 */
const change = (apply: () => void) => act(() => runInAction(apply));

function setUp(curStudentId: number) {
  // Clears controllers left by the previous test before new ones are put in, and has to come
  // before the render, which looks them up.
  registry.reset();
  const entry = fakeEntryController({
    curStudentId,
    bindStudents: [{ id: 7101, period: 'SecondarySchool' }],
  });
  const home = registry.put(
    HomeController,
    () =>
      new HomeController({
        entryController: entry,
        bookController: {
          period: '',
          edition: observable.map(),
          editionListMap: new Map(),
          initGrade: () => undefined,
        } as HomeBooks,
        homeApi: {} as HomeSchedulesApi,
        report: async () => undefined,
      }),
  );
  render(<LatestLearn />);
  return home;
}

const cells = () => screen.getAllByTestId('learn-cell');

describe('latest learning results', () => {
  it('without a current student asks to choose one and hides "更多"', () => {
    setUp(0);
    expect(cells().map((c) => c.textContent)).toEqual([
      '题目练习请选择关联学生！',
      '已补缺知识点请选择关联学生！',
      '需补缺知识点请选择关联学生！',
    ]);
    expect(screen.queryByText('更多')).toBeNull();
  });

  it('shows the change of each count, the unit after each', () => {
    const home = setUp(7101);
    change(() => {
      // The expected texts show how the counts pair up: 8 against 5 gives +3, 4 against 6 gives
      // -2, and 3 against 3 gives no change.
      home.lastLearnResults = new LastLearnResults(
        new Date('2026-03-12T19:40:00+08:00'),
        8,
        5,
        3,
        3,
        4,
        6,
      );
    });
    expect(cells().map((c) => c.textContent)).toEqual([
      '题目练习较上次+3题',
      '已补缺知识点较上次-2题',
      '需补缺知识点较上次相同',
    ]);
    expect(screen.getByText('更多')).toBeInTheDocument();
  });

  it('shows skeletons while loading and no numbers after a failure', () => {
    const home = setUp(7101);
    // Loading wins over the other states, so each of the three cells shows one skeleton.
    change(() => (home.lastLearnLoading = true));
    expect(screen.getAllByTestId('skeleton')).toHaveLength(3);
    change(() => {
      home.lastLearnLoading = false;
      home.lastLearnFailed = true;
    });
    expect(cells().map((c) => c.textContent)).toEqual([
      '题目练习暂无数据',
      '已补缺知识点暂无数据',
      '需补缺知识点暂无数据',
    ]);
  });
});
