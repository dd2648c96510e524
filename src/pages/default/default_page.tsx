import { AppBar } from '@/components/app_bar';
import { NoData } from '@/components/default';
import styles from './default_page.module.css';

/** The frame of the three default pages: a titled bar over a centred picture and text. */
export function DefaultPage({ title, image }: { title: string; image: string }) {
  return (
    <>
      <AppBar title={<span className={styles.title}>{title}</span>} />
      <div className={styles.body}>
        <NoData text={title} image={image} />
      </div>
    </>
  );
}
