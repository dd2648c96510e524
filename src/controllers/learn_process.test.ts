/*
 * Checks which schedule request the learning progress controller sends in each of its two modes,
 * and what its block list holds after success, an odd answer or a failure. Each test registers a
 * book controller first, then pushes the page and creates the controller, whose first load starts
 * by itself. Once that load has settled, the tests compare the recorded request paths, the list
 * and the open overlays.
 */
import type { LearnProcessArgs } from '@/settings/route_names';
import { http, HttpResponse } from 'msw';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { fakeEntryController } from '@/test/entry';
import { loaded } from '@/test/settle';
import { feedback } from '@/services/feedback';
import { BookController } from './book';
import { BooksObj } from '@/utils/booksUtils';
import { LearnProcessController } from './learn_process';

const server = withStandIn();

/**
 * An undefined grade still sets the Math key, but the controller reads it as null, just like a
 * missing one.
 */
function registerShell(grade: BooksObj<string> | undefined) {
  const entry = fakeEntryController({
    curStudentId: 12,
    bindStudents: [],
  });
  const book = new BookController(entry);
  book.period = 'SecondarySchool';
  book.edition.set('Math', new BooksObj('人教版', 'PEPEdition'));
  book.grade.set('Math', grade);
  registry.put(BookController, () => book);
  return book;
}

/**
 * The push has to come first: the controller's constructor reads the subject and title from the
 * page's arguments.
 */
function open(args: LearnProcessArgs): LearnProcessController {
  void navigation.push('/learnProcess', args);
  return registry.put(LearnProcessController, () => new LearnProcessController());
}

const gets = () =>
  standInWorld()
    .requests.filter((r) => r.method === 'GET' && r.path.startsWith('/v1/schedules/'))
    .map((r) => r.path);

beforeEach(() => {
  signInForTest();
  // Empties the shared array in place, so overlays left by one test cannot fail the next one's
  // length check.
  feedback.overlays.splice(0);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Drops the handlers a test added with server.use, so its altered answers end with it.
afterEach(() => server.resetHandlers());

describe('the two modes', () => {
  it('by textbook: the edition before the grade in the path', async () => {
    registerShell(new BooksObj('七年级上册', 'Grade7One'));
    const c = open({ subject: 'Math', pageTitle: '学习进度' });
    await loaded(c);
    expect(gets()).toEqual([
      '/v1/schedules/consumer/students/12/subjects/Math/periods/SecondarySchool/editions/PEPEdition/grades/Grade7One',
    ]);
    expect(c.list.length).toBeGreaterThan(0);
    expect(feedback.overlays).toHaveLength(0);
  });

  it('by knowledge block: whatever the textbook', async () => {
    registerShell(new BooksObj('七年级上册', 'Grade7One'));
    const c = open({ subject: 'Math', pageTitle: '知识点掌握度' });
    await loaded(c);
    expect(gets()).toEqual([
      '/v1/schedules/blocks/lv2/consumer/students/12/subjects/Math/periods/SecondarySchool',
    ]);
  });

  // The missing grade throws inside the callback given to load, after the overlay has opened but
  // before the API is called; the finally block then closes it.
  it('without a chosen grade nothing is asked, and the overlay opens and closes', async () => {
    registerShell(undefined);
    const c = open({ subject: 'Math', pageTitle: '学习进度' });
    await loaded(c);
    expect(gets()).toEqual([]);
    expect(feedback.overlays).toHaveLength(0);
    expect(c.list).toEqual([]);
  });

  it('an answer that is an object reads as no blocks; a block without items has none', async () => {
    registerShell(new BooksObj('七年级上册', 'Grade7One'));
    server.use(
      http.get('/v1/schedules/blocks/lv2/consumer/students/:id/subjects/:s/periods/:p', () =>
        HttpResponse.json([{ id: 1, name: null }]),
      ),
    );
    const c = open({ subject: 'Math', pageTitle: '知识点掌握度' });
    await loaded(c);
    // A null name comes out as the text 'null', and the missing schedules as an empty array.
    expect(c.list.map((b) => [b.name, b.schedules])).toEqual([['null', []]]);
    server.use(
      http.get('/v1/schedules/blocks/lv2/consumer/students/:id/subjects/:s/periods/:p', () =>
        HttpResponse.json({ code: 1404 }),
      ),
    );
    // The list held one block before this call, so an empty list shows that the object answer
    // replaced it.
    await c.fetchData();
    expect(c.list).toEqual([]);
  });

  it('a failed mastery fetch is caught and keeps the blocks held', async () => {
    registerShell(new BooksObj('七年级上册', 'Grade7One'));
    const c = open({ subject: 'Math', pageTitle: '知识点掌握度' });
    await loaded(c);
    const held = c.list;
    server.use(
      http.get('/v1/schedules/blocks/lv2/consumer/students/:id/subjects/:s/periods/:p', () =>
        HttpResponse.json({ code: 500 }, { status: 500 }),
      ),
    );
    // Changing the subject sends nothing by itself, hence the explicit fetch below.
    c.setSubject('Physics');
    await expect(c.fetchData()).resolves.toBeUndefined();
    // Identity, not equality: assigning even an equal list would make a new observable array and
    // fail here.
    expect(c.list).toBe(held);
    expect(feedback.overlays).toHaveLength(0);
  });
});
