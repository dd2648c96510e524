import { useEffect, useState, type ReactNode } from 'react';
import { nextTask } from '@/platform/tasks';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { usePress } from '@/components/pressable';
import { CitySelect } from './city_select';
import styles from './position_select_body.module.css';

/** The location row over the city list. */
export function PositionSelectBody({
  city,
  onChoose,
  onRelocate,
}: {
  city: ReactNode;
  onChoose: (choice: { city: string; province: string }) => void;
  onRelocate: () => Promise<void>;
}) {
  const { busy, press } = usePress(onRelocate);
  // Drawn a task after the page's bar: the tap that opens the page draws the bar, and this
  // body's first layout (its texts, the index bar) follows in a task of its own.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  return (
    <>
      <div className={styles.top}>
        <div className={styles.caption}>当前定位</div>
        <div className={styles.current}>
          <EnvironmentOutline className={styles.arrow} />
          <span className={styles.city} data-testid="current-city">
            {city}
          </span>
          <button type="button" className={styles.relocate} disabled={busy} onClick={press}>
            重新定位
          </button>
        </div>
      </div>
      <CitySelect onChoose={(c, province) => onChoose({ city: c, province })} />
    </>
  );
}
