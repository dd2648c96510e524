/*
 * Draws the home page's row of feature buttons from the launch data's list and hands a tapped
 * button to the home controller, which opens it. The row element's ref is shared with the custom
 * scrollbar below it. Each icon tracks its own loading, so one slow or failed picture leaves the
 * others as they are.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LaunchDataService } from '@/services/launch_data';
import { HomeController } from '@/controllers/home';
import type { PageButton } from '@/models/getHomeElementRes';
import { device } from '@/platform/device';
import { CustomScrollbar } from '@/components/customScrollbar';
import styles from './home.module.css';
import { afterLayout } from '@/components/assets';
import { useFind } from '@/components/app/route_context';

function EntryIcon({ url }: { url: string }) {
  // Moved only by the image's own load and error events, which is why the img stays rendered in
  // every state: the placeholder shimmers while loading, changes its look on failure and goes once
  // loaded.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span className={styles.iconBox}>
      {state !== 'loaded' && (
        <span
          className={`${styles.entryIcon} ${styles.iconPlaceholder} ${state === 'loading' ? styles.iconShimmer : styles.iconMissing}`}
        />
      )}
      <img
        className={
          state === 'failed' ? `${styles.entryIcon} ${styles.iconFailed}` : styles.entryIcon
        }
        src={url}
        alt=""
        loading={afterLayout}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

function EntryItem({ button, onTap }: { button: PageButton; onTap: () => void }) {
  return (
    <button type="button" className={styles.entryItem} onClick={onTap} data-testid="feature-entry">
      <EntryIcon url={button.imageUrl} />
      <span>{button.text}</span>
    </button>
  );
}

/** The row of feature entries the service's home layout lists; five show at a time. */
export const BuildFeatureEntry = observer(function BuildFeatureEntry() {
  const home = useFind(HomeController);
  const buttons = useFind(LaunchDataService).homeElements.pageButtons;
  const rowRef = useRef<HTMLDivElement>(null);
  // The index in the key keeps two buttons with the same url apart. The scrollbar's length is a
  // twelfth of the screen width, 30 on a screen 360 wide.
  return (
    <div className={styles.entryCard}>
      <div className={styles.entryRow} ref={rowRef}>
        {buttons.map((button, i) => (
          <EntryItem
            key={`${i}-${button.url}`}
            button={button}
            onTap={() => home.openFeatureEntry(button)}
          />
        ))}
      </div>
      <div className={styles.scrollbar}>
        <CustomScrollbar controller={rowRef} length={device().screenSize().width / 12} />
      </div>
    </div>
  );
});
