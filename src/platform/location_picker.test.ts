/*
 * Checks location and image picking from two sides: the browser layers, driven through stubbed
 * browser objects, and the fakes that can be installed in their place. The browser helpers reset
 * the module cache and import the module anew, so it is evaluated under the stubs of that call,
 * while the fakes go through the modules imported at the top. After each test the stubbed globals
 * are undone and a new fake location is installed.
 */
import { FakeLocation, installFakeLocation, location } from './location';
import { imagePicker, installFakeImagePicker, FakeImagePicker } from './image_picker';

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

/** The browser layer, made afresh over the given context and geolocation. */
async function browserLocation(secure: boolean, geolocation: Geo | undefined) {
  // Without the reset, the import below would hand back an instance evaluated earlier, along with
  // any state it kept.
  vi.resetModules();
  vi.stubGlobal('isSecureContext', secure);
  // Configurable because one test calls this helper three times: redefining a fixed property with
  // another value would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  const fresh = await import('./location');
  return fresh.location();
}

afterEach(() => {
  vi.unstubAllGlobals();
  installFakeLocation(new FakeLocation());
});

describe('location', () => {
  it('has none in an insecure context or without geolocation', async () => {
    const geo: Geo = { getCurrentPosition: vi.fn() };
    expect(await browserLocation(false, geo)).toBeNull();
    expect(await browserLocation(true, undefined)).toBeNull();
    expect(await browserLocation(true, geo)).not.toBeNull();
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a browser failure with code %i fails as "%s"', async (code, reason) => {
    const geo: Geo = {
      // Fails before `getCurrentPosition` returns. The constants sit on the error object as they
      // do in a browser, so code 1 equals `PERMISSION_DENIED` and must come out as "denied".
      getCurrentPosition: (_ok, fail) =>
        fail?.({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as never),
    };
    const layer = (await browserLocation(true, geo))!;
    await expect(layer.currentPosition()).rejects.toMatchObject({ reason });
  });

  it('answers the fix, and fails as "aborted" once its signal is aborted', async () => {
    let answer: PositionCallback | undefined;
    // Keeps the success callback so that the test decides when the fix arrives. `currentPosition`
    // has to ask the browser before it returns, or `answer` would still be unset when it is called
    // below.
    const geo: Geo = { getCurrentPosition: (ok) => (answer = ok) };
    const layer = (await browserLocation(true, geo))!;
    const fix = layer.currentPosition();
    answer!({ coords: { latitude: 31.2, longitude: 121.5, accuracy: 20 } } as GeolocationPosition);
    await expect(fix).resolves.toEqual({ latitude: 31.2, longitude: 121.5, accuracy: 20 });
    const aborter = new AbortController();
    // This request is never answered, so only the abort can settle it.
    const left = layer.currentPosition({ signal: aborter.signal });
    aborter.abort();
    await expect(left).rejects.toMatchObject({ name: 'LocationError', reason: 'aborted' });
  });

  it('the fake goes from prompt to what the parent answers', async () => {
    const fake = installFakeLocation(new FakeLocation());
    fake.allowWhenAsked = false;
    expect(await location()!.permissionState()).toBe('prompt');
    // Asking is what settles the permission: the state is "prompt" before this call and "denied"
    // after it.
    await expect(location()!.currentPosition()).rejects.toMatchObject({ reason: 'denied' });
    expect(await location()!.permissionState()).toBe('denied');
    expect(installFakeLocation(null)).toBeNull();
    expect(location()).toBeNull();
  });
});

describe('image picker', () => {
  const jpeg = new File(['x'], 'sheet.jpg', { type: 'image/jpeg' });
  const png = new File(['y'], 'more.png', { type: 'image/png' });
  const pdf = new File(['z'], 'paper.pdf', { type: 'application/pdf' });

  /** Opens the browser picker and answers for the parent through its input. */
  async function chooseWith(answer: (input: HTMLInputElement) => void, multiple = false) {
    vi.resetModules();
    const fresh = await import('./image_picker');
    // Must be in place before `pick`, so that a click on the input opens no file dialog. The input
    // is looked up without awaiting anything, so `pick` has to attach it to the document
    // synchronously.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = fresh.imagePicker().pick({ multiple, source: 'camera' });
    const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]')!;
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple });
    expect(input.getAttribute('capture')).toBe('environment');
    answer(input);
    clicked.mockRestore();
    const chosen = await picked;
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
    return chosen;
  }

  function choose(input: HTMLInputElement, files: File[]) {
    // The DOM's own `files` takes no plain array, so an own property on the element hides it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('answers the chosen images only, one unless asked for several', async () => {
    // The type filter comes before the cut to one: cutting [pdf, jpeg, png] first would leave only
    // the pdf, and then nothing.
    expect(await chooseWith((input) => choose(input, [pdf, jpeg, png]))).toEqual([jpeg]);
    expect(await chooseWith((input) => choose(input, [pdf, jpeg, png]), true)).toEqual([jpeg, png]);
    expect(await chooseWith((input) => choose(input, [pdf]))).toEqual([]);
  });

  it('answers nothing when the parent cancels', async () => {
    expect(await chooseWith((input) => input.dispatchEvent(new Event('cancel')))).toEqual([]);
  });

  it('the fake answers what was queued, then a cancel', async () => {
    const fake = installFakeImagePicker(new FakeImagePicker());
    // One answer for two picks: the first takes it and drops the pdf, the second finds the queue
    // empty and counts as cancelled.
    fake.queued.push([pdf, png]);
    expect(await imagePicker().pick()).toEqual([png]);
    expect(await imagePicker().pick({ multiple: true })).toEqual([]);
    expect(fake.asked).toEqual([{}, { multiple: true }]);
  });
});
