import { http, HttpResponse } from 'msw';
import { when } from 'mobx';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { withStandIn, signInForTest, standInWorld } from '@/test/service';
import { EntryController } from '@/controllers/entry';
import { EndpointKnowledge } from '@/models/mistake/endpoint_knowledge';
import { PhotoController, recognizePhotoTag } from './photo';
import { PaisouFetchController } from './paisou_fetch';
import { KnowledgeController } from './knowledge';

const server = withStandIn();
afterEach(() => server.resetHandlers());

/** A real one-pixel PNG: the stand-in keeps uploads by the type their bytes show. */
const onePixel = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);
/**
 * Each call makes a new File, so photos with the same bytes are still separate entries in
 * extraImages.
 */
const png = (name = 'crop.png') => new File([onePixel], name, { type: 'image/png' });

/**
 * Everything but id and name is fixed, so two points with one id and different names differ in
 * exactly one field.
 */
const point = (id: number, name = `点${id}`) =>
  new EndpointKnowledge(
    id,
    'SecondarySchool',
    'Math',
    'PEPEdition',
    name,
    1,
    2,
    1,
    false,
    new Date('2024-03-01T08:00:00Z'),
    1,
  );

/**
 * The order matters. The parent information is awaited so that the search need not ask for it
 * again, the cropped photo must be stored before the choose controller is made because its search
 * reads it, and the knowledge controller comes last because it looks up the choose controller and
 * attaches itself to it.
 */
async function openChoose(): Promise<PaisouFetchController> {
  signInForTest();
  const entry = registry.put(EntryController, () => new EntryController());
  await when(() => entry.bindStudentsLoaded && entry.parentUserInfo !== null);
  const photos = registry.put(PhotoController, () => new PhotoController(), {
    tag: recognizePhotoTag,
  });
  photos.saveEditedPhoto(png());
  const choose = registry.put(PaisouFetchController, () => new PaisouFetchController());
  registry.put(KnowledgeController, () => new KnowledgeController());
  await when(() => !choose.loading);
  return choose;
}

/**
 * Saves by bank id and saves as HTML are posted to the same path, so this returns the bodies of
 * both kinds in the order they were sent.
 */
function createBodies() {
  return standInWorld()
    .requests.filter((r) => r.method === 'POST' && r.path === '/v1/mistakequestions/consumer')
    .map((r) => r.body);
}

describe('the photo search', () => {
  it('replaces only hits with a bank id by the bank question, one look-up each', async () => {
    const choose = await openChoose();
    const lookups = standInWorld().requests.filter((r) => r.path.startsWith('/v1/questions/'));
    // Of the three hits only 3101 is looked up: the one without an id and the one with id 0 both
    // count as having no bank id.
    expect(lookups.map((r) => r.path)).toEqual(['/v1/questions/3101']);
    expect(choose.questionList.map((q) => q.id)).toEqual([3101, null, 0]);
    // Three hits and the tab for the own photo make four indexes, 0 to 3.
    expect(choose.indexList).toEqual([0, 1, 2, 3]);
    expect(choose.curQuestionIndex).toBe(0);
    expect(choose.curDescription).toContain('B、');
    const query = standInWorld().requests.find(
      (r) => r.path === '/python-backend/paisou/recognition',
    )!.query;
    expect(new URLSearchParams(query).get('name')).toBe('13800138000');
    expect(new URLSearchParams(query).get('id')).toBe('1001');
  });

  it('drops every hit when a bank look-up fails', async () => {
    server.use(http.get('*/v1/questions/3101', () => HttpResponse.json({}, { status: 500 })));
    const choose = await openChoose();
    expect(choose.questionList).toEqual([]);
    // With no hits left, index 0 equals the list's length, which is what marks the own-photo tab.
    expect(choose.isOwnPhotoTab).toBe(true);
  });
});

describe('the parent information', () => {
  // Unlike openChoose, this does not wait for the parent information, so the search may start
  // without it; no knowledge controller is made either.
  async function chooseWithoutParent(): Promise<PaisouFetchController> {
    signInForTest();
    const entry = registry.put(EntryController, () => new EntryController());
    await when(() => entry.bindStudentsLoaded);
    registry
      .put(PhotoController, () => new PhotoController(), { tag: recognizePhotoTag })
      .saveEditedPhoto(png());
    const choose = registry.put(PaisouFetchController, () => new PaisouFetchController());
    await when(() => !choose.loading);
    return choose;
  }

  it('is waited for when it has not arrived, then the search is sent', async () => {
    server.use(
      http.get('*/v1/parentUsers/info', () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    const choose = await chooseWithoutParent();
    expect(choose.questionList).toHaveLength(3);
  });

  it('offers only "原题" when it cannot be had, and sends no search', async () => {
    // Here every request fails, so the second attempt yields nothing either and the search is
    // skipped before the photo is sent.
    server.use(http.get('*/v1/parentUsers/info', () => HttpResponse.json({}, { status: 500 })));
    const choose = await chooseWithoutParent();
    expect(choose.indexList).toEqual([0]);
    expect(choose.isOwnPhotoTab).toBe(true);
    const searches = standInWorld().requests.filter(
      (r) => r.path === '/python-backend/paisou/recognition',
    );
    expect(searches).toEqual([]);
  });
});

describe('saving', () => {
  it('saves a bank hit by its id for the chosen students only', async () => {
    const choose = await openChoose();
    // The first student is chosen from the start, so toggling the second one leaves both 7101 and
    // 7102 selected.
    choose.selectStudentFunc(choose.scoreList[1]!)();
    await choose.addToMistakeBook();
    // A bank question is saved by reference: the body carries neither subject nor knowledge points
    // from the form.
    expect(createBodies()).toEqual([
      { consumerStudents: [{ id: 7101 }, { id: 7102 }], questionId: 3101 },
    ]);
    expect(navigation.top?.name).toBe('/mistake/success');
  });

  // The numbers are positions in the hit list: 1 is the hit whose id is null, 2 the one whose id
  // is 0.
  it.each([
    ['without an id', 1],
    ['with id 0', 2],
  ])('saves a hit %s as HTML of its texts with the subject and points', async (_, index) => {
    const choose = await openChoose();
    choose.setCurQuestionIndex(index);
    choose.setSelectedSubject('Physics');
    const knowledge = registry.find(KnowledgeController);
    knowledge.addToCheckedSet(point(305));
    knowledge.addToCheckedSet(point(12));
    const hit = choose.questionList[index]!;
    await choose.addToMistakeBook();
    // The answer comes before the analysis, a missing text adds no paragraph, and the point ids go
    // as strings in the order they were ticked, 305 before 12, not sorted.
    expect(createBodies()).toEqual([
      {
        consumerStudents: [{ id: 7101 }],
        subject: 'Physics',
        description: `<p>${hit.description}</p>`,
        analysis:
          (hit.answer ? `<p>${hit.answer}</p>` : '') +
          (hit.analysis ? `<p>${hit.analysis}</p>` : ''),
        knowledgePointIds: ['305', '12'],
      },
    ]);
  });

  it('uploads the own photo and its extra photos at once and escapes the typed analysis', async () => {
    const choose = await openChoose();
    // The index just past the last hit selects the own-photo tab, so the save takes the upload
    // path.
    choose.setCurQuestionIndex(choose.questionList.length);
    choose.extraImages.push(png('extra1.png'), png('extra2.png'));
    choose.changeAnalysis('x<2 & "y" <script>');
    await choose.addToMistakeBook();
    const uploads = standInWorld().requests.filter((r) => r.path === '/v1/files/imageFile');
    // One cropped photo and two extra ones make three uploads.
    expect(uploads).toHaveLength(3);
    const [body] = createBodies() as { description: string; analysis: string }[];
    const img = '<img src="http://[^"]+/files/uploads/[^"]+"/>';
    // The description holds only the cropped photo; the two extra photos follow the typed
    // paragraph in the analysis.
    expect(body!.description).toMatch(new RegExp(`^${img}$`));
    expect(body!.analysis).toMatch(
      new RegExp(`^<p>x&lt;2 &amp; &quot;y&quot; &lt;script&gt;</p>${img}${img}$`),
    );
    // These are the defaults: the first student, Math and no ticked points.
    expect(body).toMatchObject({
      consumerStudents: [{ id: 7101 }],
      subject: 'Math',
      knowledgePointIds: [],
    });
  });

  it.each([[null], ['null'], [''], ['javascript:alert(1)']])(
    'refuses an upload whose message is %j: no save, a message, no success page',
    async (message) => {
      // The upload itself succeeds here, so the refusal rests on the message alone, which has to
      // be a usable image address.
      server.use(http.post('*/v1/files/imageFile', () => HttpResponse.json({ code: 0, message })));
      const choose = await openChoose();
      choose.setCurQuestionIndex(choose.questionList.length);
      const shown = vi.spyOn(choose.settingsService, 'showError');
      await choose.addToMistakeBook();
      // The addresses are checked after all uploads and before the save request is built, so one
      // unusable address stops the save.
      expect(createBodies()).toEqual([]);
      expect(shown).toHaveBeenCalledWith('图片上传失败', { subtitle: '请稍后再试' });
      expect(navigation.top?.name).not.toBe('/mistake/success');
    },
  );

  it('asks for a student when none is chosen and sends nothing', async () => {
    const choose = await openChoose();
    // The first student is the only one chosen at the start, so this toggle leaves nobody
    // selected.
    choose.selectStudentFunc(choose.scoreList[0]!)();
    const shown = vi.spyOn(choose.settingsService, 'showError');
    await choose.addToMistakeBook();
    expect(shown).toHaveBeenCalledWith('请至少选择一名学生');
    expect(createBodies()).toEqual([]);
  });

  // An answer with another code is not an error: nothing is thrown, and the success page opens
  // only for the saved code.
  it('stays on the page for another answer code', async () => {
    server.use(
      http.post('*/v1/mistakequestions/consumer', () => HttpResponse.json({ code: 1009 })),
    );
    const choose = await openChoose();
    await choose.addToMistakeBook();
    expect(navigation.top?.name).not.toBe('/mistake/success');
  });
});

describe('the knowledge points', () => {
  // Ticks compare every field, while adding and removing compare the id alone. So the renamed 305
  // shows as unticked, is not added a second time, and yet removes the original 305 when unticked.
  // An undefined value neither adds nor removes, which is why 18 never appears.
  it('ticks a row only for a point equal in every field, and never keeps one id twice', async () => {
    await openChoose();
    const knowledge = registry.find(KnowledgeController);
    knowledge.checkboxChange(point(305))(true);
    expect(knowledge.isChecked(point(305))).toBe(true);
    expect(knowledge.isChecked(point(305, '另一个名字'))).toBe(false);
    knowledge.checkboxChange(point(305, '另一个名字'))(true);
    knowledge.checkboxChange(point(12))(true);
    knowledge.checkboxChange(point(18))(undefined);
    expect(knowledge.checked.map((k) => k.id)).toEqual([305, 12]);
    knowledge.checkboxChange(point(305, '另一个名字'))(false);
    expect(knowledge.checked.map((k) => k.id)).toEqual([12]);
  });

  it('searches the chosen subject with the subject as key and value, then q', async () => {
    const choose = await openChoose();
    const knowledge = registry.find(KnowledgeController);
    // The subject lives in the choose controller and is read when the search starts, so it has to
    // be set before the call.
    choose.setSelectedSubject('Physics');
    await knowledge.getKnowledgeList();
    const sent = standInWorld().requests.find((r) => r.path === '/v1/knowledgepoints/endpoints')!;
    expect(sent.query).toBe('?Physics=Physics&q=');
    expect(knowledge.knowledgeList.map((k) => k.subject)).toEqual([
      'Physics',
      'Physics',
      'Physics',
    ]);
  });
});
