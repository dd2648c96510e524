import type { ReactNode } from 'react';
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
