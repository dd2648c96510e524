/*
 * Checks the signed-in shell with its home tab replaced by a stub that counts mounts. One test
 * follows which controllers are registered, in what order and under which owner; the other follows
 * taps on the bottom bar through to the reported page names. Both build the shell through one
 * helper, which sets up the registry and the route before rendering.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { withStandIn, signInForTest } from '@/test/service';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { RouteContext } from '@/components/app/route_context';
import { PageTrackerService } from '@/services/page_tracker';
import { EntryController } from '@/controllers/entry';
import { BookController } from '@/controllers/book';
import { HomeController } from '@/controllers/home';
import { TaskJobsController } from '@/controllers/task_jobs';
import EntryPage from './entry';
import { prepare } from './prepare';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory could not reach an ordinary
 * constant declared here.
 */
const homeBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('./home/home_page', async () => {
  const { useEffect } = await import('react');
  return {
    // Counts the tab's mounts: a drawing in a transition may be tried more than once.
    default: function HomeStub() {
      useEffect(() => {
        homeBuilds.count += 1;
      }, []);
      return <div>home tab</div>;
    },
  };
});

withStandIn();

/**
 * The tracker must be registered before the render, because the shell looks it up while drawing.
 * quietPoller puts in a TaskJobsController whose job list is empty; the registration test turns it
 * off, so that the shell's own one appears in the recorded order.
 */
function renderShell({ quietPoller = true, prepared = false } = {}) {
  const setReportAlias = vi.fn();
  registry.put(
    PageTrackerService,
    () => ({ pageTracker: { setReportAlias } }) as unknown as PageTrackerService,
  );
  if (quietPoller)
    registry.put(TaskJobsController, () => new TaskJobsController({ listJobs: async () => [] }));
  // The route is read on the next line without awaiting, so push must have placed it on top by the
  // time it returns.
  void navigation.push('/');
  const route = navigation.top!;
  // The first page at start-up starts its controllers as soon as its code is in.
  if (prepared) prepare(route);
  render(
    <RouteContext.Provider value={route}>
      <EntryPage />
    </RouteContext.Provider>,
  );
  return { setReportAlias, route };
}

/**
 * A string name matches in full, so '组卷' does not also find the centre button '组卷按钮'.
 */
const barButton = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  signInForTest();
  // The counter is shared by the tests here, so it starts again from zero for each.
  homeBuilds.count = 0;
});

describe('the entry page', () => {
  it.each([
    ['when drawn', false],
    ['when prepared before it is drawn', true],
  ])('registers the shell controllers once, in order, owned by "/", %s', (_, prepared) => {
    const order: string[] = [];
    // Taken before the spy replaces put; calling registry.put inside the mock would call the mock
    // again.
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((key, create, options) => {
      // Records first registrations only: when the shell was prepared, drawing it may put the same
      // keys again.
      if (!registry.isRegistered(key)) order.push(key.name);
      return put(key, create, options);
    });
    const made = vi.spyOn(EntryController.prototype, 'onInit');
    const { route } = renderShell({ quietPoller: false, prepared });
    expect(made).toHaveBeenCalledTimes(1);
    // The tracker is left out because the helper registers it, not the shell.
    expect(order.filter((n) => n !== 'PageTrackerService')).toEqual([
      'EntryController',
      'TaskJobsController',
      'BookController',
      'HomeController',
    ]);
    registry.deleteOwnedBy(route.id);
    expect(registry.isRegistered(EntryController)).toBe(false);
    expect(registry.isRegistered(BookController)).toBe(false);
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(TaskJobsController)).toBe(false);
  });

  it('switches tabs, renames the time on "/" and rebuilds the home tab when it comes back', () => {
    const { setReportAlias } = renderShell();
    expect(homeBuilds.count).toBe(1);
    fireEvent.click(barButton('首页'));
    expect(setReportAlias).not.toHaveBeenCalled();
    fireEvent.click(barButton('我的'));
    expect(screen.getByText('个人中心')).toBeInTheDocument();
    fireEvent.click(barButton('组卷按钮'));
    expect(
      screen.getByRole('button', { name: '组卷按钮' }).querySelector('img')?.getAttribute('src'),
    ).toMatch(/bottom_navigate_paper_active\.png$/);
    fireEvent.click(barButton('组卷'));
    fireEvent.click(barButton('首页'));
    // Three reports for five taps: the first tap on '首页' and the tap on '组卷' after the centre
    // button choose the tab already showing, and those return before reporting.
    expect(setReportAlias.mock.calls).toEqual([
      ['/', ''],
      ['/', '/groupPaper'],
      ['/', '/'],
    ]);
    expect(homeBuilds.count).toBe(2);
  });
});
