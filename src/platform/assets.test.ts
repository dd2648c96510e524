/*
 * Checks that a read started ahead is used once and that a failed one is not kept. A counting fake
 * stands in for the packaged files, so the tests can tell a reused read from a new one.
 */
import { installFakeAssets, readJsonAhead, readJsonOnce, type Assets } from './assets';

/** Packaged files that count their reads; a read of "broken" fails. */
function countingAssets() {
  const reads: string[] = [];
  const fake: Assets = {
    readJson: (path) => {
      reads.push(path);
      // The number is the count of reads so far, so it shows which read an answer came from.
      return path === 'broken'
        ? Promise.reject(new Error('gone'))
        : Promise.resolve({ n: reads.length });
    },
  };
  installFakeAssets(fake);
  return reads;
}

describe('packaged files read ahead', () => {
  it('hands the read started ahead to the next read of its path, once', async () => {
    const reads = countingAssets();
    readJsonAhead('list.json');
    readJsonAhead('list.json');
    expect(reads).toEqual(['list.json']);
    await expect(readJsonOnce('list.json')).resolves.toEqual({ n: 1 });
    // The read ahead is used up by now, so n is 2.
    await expect(readJsonOnce('list.json')).resolves.toEqual({ n: 2 });
    await expect(readJsonOnce('other.json')).resolves.toEqual({ n: 3 });
  });

  it('reads anew after a read ahead failed', async () => {
    const reads = countingAssets();
    readJsonAhead('broken');
    // Lets pending promise callbacks run, so the failure can be noticed before the next read.
    await Promise.resolve();
    await Promise.resolve();
    await expect(readJsonOnce('broken')).rejects.toThrow('gone');
    expect(reads).toEqual(['broken', 'broken']);
  });
});
