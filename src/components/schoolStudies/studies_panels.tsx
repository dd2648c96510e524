import { LinkOutline } from 'antd-mobile-icons';
import { usePress, type PressAction } from '@/components/pressable';
import styles from './school_studies_template.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;

/** For a student not yet linked to a school record: the picture, the prompt and "去关联". */
export function StudiesLinkPrompt({ onLink }: { onLink: PressAction }) {
  const { busy, press } = usePress(onLink);
  return (
    <div className={styles.panel} data-testid="studies-link-prompt">
      <img src={asset('noBindStudent.png')} alt="" />
      <span className={styles.panelText}>快速关联学校学生，随时查看学业情况～</span>
      <button type="button" className={styles.link} disabled={busy} onClick={press}>
        <span className={styles.linkIcon}>
          <LinkOutline />
        </span>
        去关联
      </button>
    </div>
  );
}

/** No published result to show. */
export function StudiesEmptyPanel() {
  return (
    <div className={styles.panel} data-testid="studies-empty">
      <img src={asset('noStudiesData.png')} alt="" />
      <span className={styles.panelText}>暂时还没有公开的学业～</span>
    </div>
  );
}
