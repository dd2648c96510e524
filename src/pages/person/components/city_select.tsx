import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { nextTask } from '@/platform/tasks';
import { readJsonOnce } from '@/platform/assets';
import { asArray, asObject } from '@/models/json';
import { CityInfo, cityListAsset } from '@/models/binding/city_res';
import { indexCities, indexLetters } from '@/utils/city_index';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './city_select.module.css';
import { logger } from '@/platform/logger';

const entryHeight = 16;
/** Rows drawn first (a phone's screenful), then in each later task. */
const firstRows = 16;
const rowsPerTask = 40;

async function loadCities(): Promise<CityInfo[]> {
  const list = asArray(await readJsonOnce(cityListAsset), 'city list');
  // The list read ahead is there at once: its rows still come a task after the page's frame.
  await nextTask();
  return list.map((item) => CityInfo.fromJson(asObject(item, 'city')));
}

/** The A-Z city list with pinned group headers and an index bar that follows a finger. */
export function CitySelect({ onChoose }: { onChoose: (city: string, province: string) => void }) {
  const [rows, setRows] = useState<CityInfo[]>([]);
  const [touched, setTouched] = useState<string | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const groups = useRef(new Map<string, HTMLElement>());

  useEffect(() => {
    let live = true;
    loadCities().then(
      (loaded) => live && setRows(indexCities(loaded)),
      (error: unknown) =>
        logger.w('城市列表读取失败', error instanceof Error ? error.message : error),
    );
    return () => {
      live = false;
    };
  }, []);

  // The list is drawn a slice a task, the first screenful first: drawing and laying out some
  // three hundred rows in one go held the page's first frame on a phone.
  const [drawn, setDrawn] = useState(firstRows);
  useEffect(() => {
    if (rows.length === 0 || drawn >= rows.length) return;
    let live = true;
    void nextTask().then(() => live && setDrawn((n) => n + rowsPerTask));
    return () => {
      live = false;
    };
  }, [rows, drawn]);
  // A letter touched before its group is drawn: the rest is drawn at once, then the list jumps.
  const [pending, setPending] = useState<string | null>(null);

  const grouped = useMemo(() => {
    const byTag = new Map<string, CityInfo[]>();
    for (const row of rows.slice(0, drawn))
      byTag.set(row.tag, [...(byTag.get(row.tag) ?? []), row]);
    return [...byTag.entries()];
  }, [rows, drawn]);
  const present = useMemo(() => new Set(rows.map((r) => r.tag)), [rows]);

  const jump = (letter: string) => {
    const group = groups.current.get(letter);
    if (group && list.current) list.current.scrollTop = group.offsetTop;
  };
  useLayoutEffect(() => {
    if (pending === null) return;
    jump(pending);
    setPending(null);
  }, [pending]);

  const touch = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const at = Math.floor((event.clientY - rect.top) / entryHeight);
    const letter = indexLetters[Math.min(Math.max(at, 0), indexLetters.length - 1)]!;
    // A letter without cities leaves the list where it is.
    if (!present.has(letter)) return;
    setTouched(letter);
    if (groups.current.has(letter)) jump(letter);
    else {
      setDrawn(rows.length);
      setPending(letter);
    }
  };

  return (
    <div className={styles.wrap}>
      <div className={styles.list} ref={list} data-testid="city-list">
        {grouped.map(([tag, cities]) => (
          <section
            key={tag}
            ref={(el) => {
              if (el) groups.current.set(tag, el);
              else groups.current.delete(tag);
            }}
          >
            <div className={styles.header}>{tag}</div>
            {cities.map((row) => (
              <button
                key={row.city}
                type="button"
                className={styles.row}
                onClick={() => onChoose(row.city, row.province)}
              >
                {row.city}
              </button>
            ))}
          </section>
        ))}
      </div>
      <div
        className={styles.bar}
        role="toolbar"
        aria-label="索引"
        style={{ height: indexLetters.length * entryHeight }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture(e.pointerId);
          touch(e);
        }}
        onPointerMove={(e) => {
          if (e.currentTarget.hasPointerCapture(e.pointerId)) touch(e);
        }}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
      >
        {indexLetters.map((letter) => (
          <span
            key={letter}
            className={`${styles.letter} ${touched === letter ? styles.touched : ''} ${
              present.has(letter) ? '' : styles.inert
            }`}
            aria-label={`索引 ${letter}`}
          >
            {letter}
            {touched === letter && (
              <span className={styles.bubble} aria-hidden>
                <img src={homeAsset('assets/ic_index_bar_bubble_gray.png')} alt="" />
                <span>{letter}</span>
              </span>
            )}
          </span>
        ))}
      </div>
    </div>
  );
}
