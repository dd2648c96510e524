/*
 * Checks that a late answer to an older search cannot replace the list of a newer one. Both
 * controllers are put in the registry by hand, since the page looks its controller up. The first
 * request is held back while the second is answered, then released, and the list must stay as it
 * was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { registry } from '@/platform/registry';
import { withStandIn, signInForTest } from '@/test/service';
import { KnowledgeController, PaisouFetchController } from '@/controllers/mistake';
import SelectKnowledgesPage from './knowledge';

const server = withStandIn();
// Drops the handler added by server.use, so the held request does not leak into another test.
afterEach(() => server.resetHandlers());

const endpointsPath = '/v1/knowledgepoints/endpoints';

describe('the knowledge-point search', () => {
  it('searches again while a search is under way, and lists only the newest answer', async () => {
    signInForTest();
    registry.put(
      PaisouFetchController,
      () => ({ selectedSubject: 'Math' }) as unknown as PaisouFetchController,
    );
    registry.put(KnowledgeController, () => new KnowledgeController());
    // The answer for "函数" is held until the one for "方程" has been listed.
    let releaseFirst = () => {};
    // A promise runs its executor at once, so releaseFirst is the real resolver before any request
    // arrives.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const asked: (string | null)[] = [];
    let firstAnswered = false;
    server.use(
      http.get(endpointsPath, async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        asked.push(q);
        if (q === '函数') {
          await firstHeld;
          firstAnswered = true;
        }
        return undefined;
      }),
    );
    render(<SelectKnowledgesPage />);
    const field = screen.getByRole('searchbox', { name: '知识点关键字' });
    const search = screen.getByRole('button', { name: '搜索' });
    fireEvent.change(field, { target: { value: '函数' } });
    fireEvent.click(search);
    // The first request must have gone out before the keyword changes, or there would be no
    // overlap to test.
    await vi.waitFor(() => expect(asked).toEqual(['函数']));
    fireEvent.change(field, { target: { value: '方程' } });
    fireEvent.click(search);

    expect(await screen.findByText('一元二次方程的解法')).toBeInTheDocument();
    releaseFirst();
    await vi.waitFor(() => expect(firstAnswered).toBe(true));
    // firstAnswered turns true before the response reaches the page; this lets pending updates
    // run, so the absence checked next is less likely to be mere earliness.
    await act(async () => {});
    expect(screen.queryByText('二次函数的图像与性质')).not.toBeInTheDocument();
    expect(screen.getByText('一元二次方程的解法')).toBeInTheDocument();
    expect(asked).toEqual(['函数', '方程']);
  });
});
