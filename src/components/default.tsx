import { assetImages } from './assets';
import styles from './default.module.css';

export interface NoDataProps {
  text: string;
  /** The picture above the text; the no-content picture unless given. */
  image?: string;
}

/** The common empty state of lists and charts, centred in the space it is given. */
export function NoData({ text, image = assetImages.noContent }: NoDataProps) {
  return (
    <div className={styles.empty}>
      <img src={image} width={180} height={180} alt="" />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
