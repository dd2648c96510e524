/*
 * Checks the title rule of the "my" page and how its card behaves when the parent information
 * comes late. The controllers are put in the registry before the page is rendered, so the page
 * picks up the one the test holds. The test then changes that controller by hand and reads the two
 * lines of the card again.
 */
import { render, screen, act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { withStandIn, signInForTest } from '@/test/service';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { RouteContext } from '@/components/app/route_context';
import { EntryController } from '@/controllers/entry';
import { TaskJobsController } from '@/controllers/task_jobs';
import { ParentUserInfoRes } from '@/models/parentUserInfoRes';
import MyPage, { userTitle } from './my';

withStandIn();

beforeEach(() => signInForTest());

describe('the my page', () => {
  // slice(7) drops seven characters: eleven digits leave 8000, exactly seven leave nothing, and a
  // missing number counts as an empty string.
  it.each([
    ['13800138000', '用户8000'],
    ['1380013', '用户'],
    [undefined, '用户'],
  ])('the title of %s is %s', (phone, title) => {
    expect(userTitle(phone)).toBe(title);
  });

  it('fills the number in when the parent arrives, the title staying as it was built', () => {
    registry.put(TaskJobsController, () => new TaskJobsController({ listJobs: async () => [] }));
    const entry = registry.put(
      EntryController,
      () =>
        new EntryController({
          // Neither promise ever settles, so parentUserInfo stays unset until the test assigns it
          // below.
          getParentUserInfo: () => new Promise(() => undefined),
          getBindStudents: () => new Promise(() => undefined),
        } as never),
    );
    // The push comes before the render because the provider takes navigation.top as its value and
    // asserts that it is there.
    void navigation.push('/');
    render(
      <RouteContext.Provider value={navigation.top!}>
        <MyPage />
      </RouteContext.Provider>,
    );
    expect(screen.getByText('用户', { exact: true })).toBeInTheDocument();
    const phoneLine = screen.getByText('用户', { exact: true }).nextElementSibling!;
    // textContent is compared directly since it keeps spaces, which text queries trim and collapse
    // by default.
    expect(phoneLine.textContent).toBe('       ');
    // runInAction makes the change a MobX action, and act lets React finish redrawing before the
    // line is read.
    act(() =>
      runInAction(
        () =>
          (entry.parentUserInfo = new ParentUserInfoRes(1001, '13800138000', false, null, true)),
      ),
    );
    expect(phoneLine.textContent).toBe('13800138000');
    // userTitle would now give 用户8000, yet the title keeps its first value because the state
    // initialiser runs only when the card mounts.
    expect(screen.getByText('用户', { exact: true })).toBeInTheDocument();
  });
});
