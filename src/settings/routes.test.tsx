import { Suspense, createElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { navigation } from '../platform/navigation';
import { notBuilt } from './routes';

describe('a route whose page is not built yet', () => {
  it('opens the no-content page, with its title bar and a back arrow that goes back', async () => {
    navigation.reset();
    void navigation.push('/');
    void navigation.push('/somewhere');
    render(<Suspense fallback={null}>{createElement(notBuilt)}</Suspense>);
    expect(await screen.findByRole('heading', { name: '暂无内容' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigation.entries.map((e) => e.path)).toEqual(['/']);
  });
});
