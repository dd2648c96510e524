/*
 * Checks that the group paper tab keeps its two list controllers in step with the registry: made
 * again when one was removed elsewhere, told of a new student, and removed along with the tab.
 * Requests for the homework list are counted to show when a load is really repeated.
 */
import { registry } from '@/platform/registry';
import { homeworkFileDialogs } from '@/components/homework/file_dialogs';
import { stackNavigation } from '@/platform/page_navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { HomeworkListController } from './homework';
import { StudiesListController } from './schoolStudies';
import { GroupPaperController } from './groupPaper';

withStandIn();

const listRequests = () =>
  standInWorld().requests.filter((r) => r.path === '/v1/consumerworks/list').length;

beforeEach(() => {
  signInForTest();
  fakeEntryController({
    curStudentId: 7101,
    bindStudents: [{ id: 7101, name: '林子涵', schoolStudents: [{ studentId: 1 }] }],
  });
});

describe('GroupPaperController', () => {
  it('registers the lists again after the homework page took its own away', async () => {
    const tab = registry.put(
      GroupPaperController,
      () => new GroupPaperController(undefined, homeworkFileDialogs(stackNavigation)),
    );
    const first = tab.homeworkListController;
    expect(registry.find(HomeworkListController)).toBe(first);
    // The first list's load has to end here, or its request could blur the counts taken later.
    await vi.waitFor(() => expect(first.loading).toBe(false));

    // The homework list page replaces the controller and takes it away when it closes.
    registry.replace(
      HomeworkListController,
      () => new HomeworkListController(homeworkFileDialogs(stackNavigation)),
    );
    registry.delete(HomeworkListController);
    expect(registry.isRegistered(HomeworkListController)).toBe(false);

    // The answer tells which lists had to be made again; the studies list was never removed, so it
    // stays false.
    expect(tab.ensureLists()).toEqual({ homework: true, studies: false });
    const again = tab.homeworkListController;
    expect(registry.find(HomeworkListController)).toBe(again);
    expect(again).not.toBe(first);
    // A wizard answering true right then asks no second load of the new list.
    const asked = listRequests();
    // The new list is still on its first load, so this call adds no request; the same call after
    // loading ends adds exactly one.
    tab.fetchData(0);
    expect(listRequests()).toBe(asked);
    await vi.waitFor(() => expect(again.loading).toBe(false));
    tab.fetchData(0);
    await vi.waitFor(() => expect(listRequests()).toBe(asked + 1));
  });

  it('a new student reaches both lists; leaving the tab takes its lists with it', () => {
    const tab = registry.put(
      GroupPaperController,
      () => new GroupPaperController(undefined, homeworkFileDialogs(stackNavigation)),
    );
    tab.setSelectedStudentId(7102);
    // Looked up through the registry, so the check covers the instances other pages would find.
    // The id is passed on although 7102 is not among the bound students.
    expect(registry.find(HomeworkListController).selectedStudentId).toBe(7102);
    expect(registry.find(StudiesListController).selectedStudentId).toBe(7102);
    registry.delete(GroupPaperController);
    expect(registry.isRegistered(HomeworkListController)).toBe(false);
    expect(registry.isRegistered(StudiesListController)).toBe(false);
  });
});
