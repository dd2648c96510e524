import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installFakeAssets } from '@/platform/assets';
import { CitySelect } from './city_select';
import packagedText from '@/../public/assets/data/city_list.json?raw';

// The list waits for one task after its read, then each slice for one more: with `free` set,
// only that many tasks pass (one: the first screenful is drawn, and no further slice).
const tasks = vi.hoisted(() => ({ free: Infinity }));
vi.mock('@/platform/tasks', () => ({
  nextTask: () => (tasks.free-- > 0 ? Promise.resolve() : new Promise<void>(() => undefined)),
}));

const packaged = JSON.parse(packagedText) as { city: string }[];

function drawList(free = Infinity) {
  tasks.free = free;
  installFakeAssets({ readJson: () => Promise.resolve(packaged) });
  const chosen: string[] = [];
  render(<CitySelect onChoose={(city) => chosen.push(city)} />);
  const rows = () => screen.getByTestId('city-list').querySelectorAll('button');
  return { rows, chosen };
}

describe('the city list', () => {
  it('draws the first screenful at once and the rest in later tasks', async () => {
    const { rows, chosen } = drawList();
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
    const { rows } = drawList(1);
    await waitFor(() => expect(rows()).toHaveLength(16));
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
