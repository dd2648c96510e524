import { HalfPixelDivider } from './split_diver';
import { afterLayout, assetImages } from './assets';
import styles from './search_input_link.module.css';

/** Looks like a search field but only opens the search page; nothing can be typed into it. */
export function SearchInputLink({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      className={styles.field}
    >
      <img
        src={assetImages.search}
        width={20}
        height={20}
        alt=""
        loading={afterLayout}
        className={styles.icon}
      />
      <HalfPixelDivider />
      <span className={styles.hint}>输入关键词查找试卷</span>
    </div>
  );
}
