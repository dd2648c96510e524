/*
 * Opens the learning progress page through the real routes and navigator, with the loading overlay
 * mounted beside it, and checks that React logs no complaint about one component updating another
 * during render. The book controller is registered before the push, so the page finds a chosen
 * period, edition and grade.
 */
import { act, render, screen } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { BookController } from '@/controllers/book';
import { BooksObj } from '@/utils/booksUtils';
import { LoadingHost } from '@/components/app/loading_host';
import { NavigatorView } from '@/components/app/navigator_view';
import { RouteConfig } from '@/settings/routes';
import { withStandIn, signInForTest } from '@/test/service';
import { fakeEntryController } from '@/test/entry';

withStandIn();

// Loads the page's module ahead of the test under a limit of 60 seconds, so that a slow first
// import does not use up the test's own time.
beforeAll(() => new RouteConfig().init().pageFor('/learnProcess').preload(), 60_000);

describe('the learning progress page', () => {
  it('opens with its overlay without updating another view while it renders', async () => {
    signInForTest();
    const entry = fakeEntryController({
      curStudentId: 7101,
      bindStudents: [],
    });
    const book = new BookController(entry);
    book.period = 'SecondarySchool';
    book.edition.set('Math', new BooksObj('人教版', 'PEPEdition'));
    book.grade.set('Math', new BooksObj('七年级上册', 'Grade7One'));
    registry.put(BookController, () => book);
    // React reports this mistake through console.error and does not throw, so the spy has to be in
    // place before the first render.
    const errors = vi.spyOn(console, 'error');
    const routes = registry.find(SettingsService).routes;
    await routes.pageFor('/learnProcess').preload();
    render(
      <>
        <NavigatorView routes={routes} />
        <LoadingHost />
      </>,
    );
    // The void matters: act would treat a returned promise as asynchronous work to be awaited.
    act(() => void navigation.push('/learnProcess', { subject: 'Math', pageTitle: '学习进度' }));
    // Waiting for the cards makes sure the page got past loading; otherwise the check on the log
    // could pass before anything was drawn.
    expect(await screen.findAllByTestId('process-card')).not.toHaveLength(0);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(
      /while rendering a different component/,
    );
    errors.mockRestore();
  });
});
