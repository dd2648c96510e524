import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installFakeAssets } from '@/platform/assets';
import { CitySelect } from './city_select';
import packagedText from '@/../public/assets/data/city_list.json?raw';

// The later slices wait for this: held, only the first screenful is drawn.
const tasks = vi.hoisted(() => ({ held: false }));
vi.mock('@/platform/tasks', () => ({
  nextTask: () => (tasks.held ? new Promise<void>(() => undefined) : Promise.resolve()),
}));

const packaged = JSON.parse(packagedText) as { city: string }[];

function drawList(held: boolean) {
  tasks.held = held;
  installFakeAssets({ readJson: () => Promise.resolve(packaged) });
  const chosen: string[] = [];
  render(<CitySelect onChoose={(city) => chosen.push(city)} />);
  const rows = () => screen.getByTestId('city-list').querySelectorAll('button');
  return { rows, chosen };
}

describe('the city list', () => {
  it('draws the first screenful at once and the rest in later tasks', async () => {
    const { rows, chosen } = drawList(false);
    const counts = new Set<number>();
    await waitFor(() => {
      counts.add(rows().length);
      expect(rows()).toHaveLength(packaged.length);
    });
    expect([...counts].filter((n) => n > 0 && n < packaged.length).length).toBeGreaterThan(1);
    fireEvent.click(screen.getByRole('button', { name: '长沙市' }));
    expect(chosen).toEqual(['长沙市']);
  });

  it('draws the rest at once when a letter not drawn yet is touched', async () => {
    const { rows } = drawList(true);
    await waitFor(() => expect(rows()).toHaveLength(30));
    expect(screen.queryByText('Z', { selector: 'div' })).toBeNull();
    const bar = screen.getByRole('toolbar', { name: '索引' });
    bar.setPointerCapture = () => undefined;
    // The bar's entries stand 16 apart from its top: "Z" is the 26th.
    act(() => {
      fireEvent.pointerDown(bar, { clientY: 25 * 16 + 8, pointerId: 1 });
    });
    expect(rows()).toHaveLength(packaged.length);
    expect(screen.getByText('Z', { selector: 'div' })).toBeInTheDocument();
  });
});
