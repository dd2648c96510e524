import { http } from 'msw';
import { api, empty, HttpResponse } from './route';
import { worldOf, type World } from './world';
import { pollJobs } from './data/entry';
import {
  bannerFiles,
  homeBanners,
  homeButtons,
  iconFile,
  rowButtomNumber,
  seedVersion,
  type ServedFile,
  type VersionSample,
} from './data/core';

/**
 * The app core's endpoints: the version check, uploads, usage events, the device report, the
 * job list and the home layout, with the files they point at.
 */
interface CoreSlice {
  version: VersionSample;
  /** What each upload was sent: its multipart field names and the file's type. */
  uploads: { path: string; fields: string[]; type: string }[];
  /** Feature entries a test added after the layout's own. */
  extraButtons: { text: string; url: string; icon: string }[];
}

const core = (world: World) =>
  world.slice<CoreSlice>('core', () => ({
    version: seedVersion(),
    uploads: [],
    extraButtons: [],
  }));

/** Uploaded files are kept for the whole run under unguessable names, whatever the world. */
const uploads = new Map<string, ServedFile>();
let uploadCount = 0;

function uploadName(): string {
  uploadCount += 1;
  const random = Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 8)).join('');
  return `u${Date.now().toString(36)}${uploadCount}${random}`;
}

/**
 * The origin the app sees: its own (the dev server proxies to us and rewrites the host), taken
 * from what the browser sent, else the request's.
 */
export function publicOrigin(request: Request): string {
  for (const header of ['origin', 'referer']) {
    const value = request.headers.get(header);
    if (!value || value === 'null') continue;
    try {
      return new URL(value).origin;
    } catch {
      // not a URL: try the next one
    }
  }
  return new URL(request.url).origin;
}

function serve(file: ServedFile | undefined): Response {
  if (!file) return HttpResponse.json({ code: 404, message: '文件不存在' }, { status: 404 });
  return new HttpResponse(file.body as BodyInit, {
    headers: {
      'content-type': file.type,
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    },
  });
}

const startsWith = (bytes: Uint8Array, ...prefix: number[]) =>
  prefix.every((byte, i) => bytes[i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** What the first bytes of each image type are. */
const signatures: Record<string, (bytes: Uint8Array) => boolean> = {
  'image/jpeg': (b) => startsWith(b, 0xff, 0xd8, 0xff),
  'image/png': (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
  'image/gif': (b) => startsWith(b, ...ascii('GIF87a')) || startsWith(b, ...ascii('GIF89a')),
  'image/webp': (b) =>
    startsWith(b, ...ascii('RIFF')) && startsWith(b.subarray(8), ...ascii('WEBP')),
};

/**
 * The type an upload is served as. Uploads are served on the app's own origin: anything but an
 * image whose first bytes are of the type it claims (an HTML page sent as "image/jpeg", say)
 * is served as bytes, never as something the browser would run.
 */
export function servedUploadType(claimed: string, bytes: Uint8Array): string {
  const matches = Object.hasOwn(signatures, claimed) ? signatures[claimed]! : undefined;
  return matches?.(bytes) ? claimed : 'application/octet-stream';
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

async function storeUpload(request: Request, world: World): Promise<Response> {
  let file: FormDataEntryValue | null;
  try {
    const form = await request.formData();
    file = form.get('file');
    core(world).uploads.push({
      path: new URL(request.url).pathname,
      fields: [...new Set(form.keys())],
      type: file && typeof file !== 'string' ? file.type : '',
    });
  } catch {
    file = null;
  }
  if (!file || typeof file === 'string')
    return HttpResponse.json({ code: 1, message: '缺少文件' }, { status: 400 });
  const body = new Uint8Array(await file.arrayBuffer());
  const type = servedUploadType(file.type, body);
  const name = `${uploadName()}.${extensions[type] ?? 'bin'}`;
  uploads.set(name, { type, body });
  return HttpResponse.json({ code: 0, message: `${publicOrigin(request)}/files/uploads/${name}` });
}

export const coreHandlers = [
  http.post('/__demo/core/version', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Partial<VersionSample>;
    const slice = core(worldOf(request));
    slice.version = { ...slice.version, ...body };
    return HttpResponse.json(slice.version);
  }),
  api.get('/v1/mobileApp/Android/version', ({ world }) => HttpResponse.json(core(world).version), {
    auth: false,
  }),
  // For tests: more feature entries on the home page ({buttons: [{text, url, icon}]}).
  http.post('/__demo/core/homeButtons', async ({ request }) => {
    const body = (await request.json()) as { buttons: CoreSlice['extraButtons'] };
    core(worldOf(request)).extraButtons.push(...body.buttons);
    return HttpResponse.json({ ok: true });
  }),
  http.get('/__demo/core/uploads', ({ request }) =>
    HttpResponse.json(core(worldOf(request)).uploads),
  ),
  api.post('/v1/files/imageFile', ({ request, world }) => storeUpload(request, world)),
  api.post('/v1/uploads', ({ request, world }) => storeUpload(request, world)),
  api.post('/v1/app/data/report', () => empty()),
  api.post('/v1/student-situation-reports/consumer/quit', () => empty()),
  api.post('/v1/parentusers/phone-brand', () => empty()),
  // Sent on the first-run consent, before anyone signed in.
  api.post('/v1/app/data/downloadSource/check', () => empty(), { auth: false }),
  api.get('/v1/jobs', ({ world, parentId }) => HttpResponse.json(pollJobs(world, parentId))),
  api.get(
    '/v1/app/page/home/element',
    ({ request, world }) => {
      const origin = publicOrigin(request);
      const banner = (name: string) =>
        name.startsWith('assets/') ? name : `${origin}/files/banners/${name}`;
      return HttpResponse.json({
        rowButtomNumber,
        pageButtons: [...homeButtons, ...core(world).extraButtons].map((b) => ({
          text: b.text,
          url: b.url,
          imageUrl: `${origin}/files/icons/${b.icon}.png`,
        })),
        pageBanners: homeBanners.map((b) => ({
          text: b.text,
          url: banner(b.url),
          imageUrl: banner(b.image),
          actionType: b.actionType,
          fileType: b.fileType,
        })),
      });
    },
    { auth: false },
  ),
  api.get(
    '/files/banners/:name',
    async ({ params }) => serve((await bannerFiles()).get(params.name!)),
    {
      auth: false,
    },
  ),
  api.get('/files/icons/:name', async ({ params }) => serve(await iconFile(params.name!)), {
    auth: false,
  }),
  api.get('/files/uploads/:name', ({ params }) => serve(uploads.get(params.name!)), {
    auth: false,
  }),
];
