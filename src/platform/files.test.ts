/*
 * Checks that the in-memory folder replaces files of the same name, accepts either a full path or
 * a bare name, and refuses names that are not plain.
 */
import { MemoryFolder } from './files';

describe('MemoryFolder', () => {
  it('keeps files by plain name and finds them by path or name', async () => {
    const folder = new MemoryFolder('/tmp');
    expect(folder.write('a.pdf', new Blob(['1']))).toBe('/tmp/a.pdf');
    folder.write('a.pdf', new Blob(['2']));
    expect(await folder.read('/tmp/a.pdf')?.text()).toBe('2');
    expect(await folder.read('a.pdf')?.text()).toBe('2');
    // Removing by path also removes it by name, as both lead to one entry.
    folder.remove('/tmp/a.pdf');
    expect(folder.read('a.pdf')).toBeUndefined();
  });

  it.each(['', '.', '..', 'x/y.pdf', 'x\\y.pdf'])('refuses %j as a file name', (name) => {
    expect(() => new MemoryFolder('/tmp').write(name, new Blob([]))).toThrow();
  });
});
