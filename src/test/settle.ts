// Taken before any test fakes the clock.
const realTimeout = globalThis.setTimeout;

/**
 * Lets what the code under test has set going run out: answers already given, the promise
 * chains they start and the timers due by now (on a fake clock, run by the clock without
 * moving it on). One turn of the event loop, never a wait for anything slower.
 */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  await new Promise<void>((resolve) => realTimeout(resolve, 0));
}

/** Waits for the stand-in's answers until the controller's load has ended. */
export function loaded(controller: { readonly loading: boolean }): Promise<void> {
  return vi.waitFor(() => expect(controller.loading).toBe(false));
}
