import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './IconLabelWithArrow.module.css';

export interface IconLabelWithArrowProps {
  label: string;
  onPressed: () => void;
  /** The leading icon, shown when there is no `image`. */
  icon?: ReactNode;
  trailingText?: string;
  /** A packaged picture, shown in place of the icon. */
  image?: string;
  imageWidth?: number;
  imageHeight?: number;
}

/** One row of a settings list: picture or icon, label, optional trailing text, chevron. */
export function IconLabelWithArrow({
  label,
  onPressed,
  icon,
  trailingText,
  image,
  imageWidth = 40,
  imageHeight = 40,
}: IconLabelWithArrowProps) {
  return (
    <button type="button" className={styles.row} onClick={onPressed}>
      <span className={styles.lead}>
        {image ? (
          <img src={image} width={imageWidth} height={imageHeight} alt="" />
        ) : (
          <span className={styles.icon}>{icon}</span>
        )}
        <span className={styles.label}>{label}</span>
      </span>
      <span className={styles.tail}>
        {trailingText !== undefined && <span className={styles.trailing}>{trailingText}</span>}
        <span className={styles.chevron} data-testid="chevron">
          <RightOutline />
        </span>
      </span>
    </button>
  );
}
