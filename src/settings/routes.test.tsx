/*
 * Draws `notBuilt` on its own, without the navigator view, and follows it from the fallback to the
 * loaded page and its back arrow. Both tests share that one page's load state and the global
 * navigation stack, so each resets the stack first, and the fallback check has to come before the
 * code is in.
 */
import { Suspense, createElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { navigation } from '@/platform/navigation';
import { PageFallback } from '@/components/app/page_fallback';
import { notBuilt } from './routes';

describe('a route whose page is not built yet', () => {
  // First in the file: the page's code is fetched once per run.
  it("shows the navigator's fallback until its code is in, then the page itself", async () => {
    navigation.reset();
    void navigation.push('/');
    render(
      <PageFallback.Provider value={() => <p>正在加载</p>}>
        {createElement(notBuilt)}
      </PageFallback.Provider>,
    );
    expect(screen.getByText('正在加载')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '暂无内容' })).toBeInTheDocument();
    expect(screen.queryByText('正在加载')).not.toBeInTheDocument();
  });

  it('opens the no-content page, with its title bar and a back arrow that goes back', async () => {
    navigation.reset();
    void navigation.push('/');
    // The back arrow pops this second entry, taking the stack from two paths to '/' alone.
    void navigation.push('/somewhere');
    render(<Suspense fallback={null}>{createElement(notBuilt)}</Suspense>);
    expect(await screen.findByRole('heading', { name: '暂无内容' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigation.entries.map((e) => e.path)).toEqual(['/']);
  });
});
