import { KatexHtml } from './katex_html';
import { numberGroups } from '@/utils/question_groups';
import type { QuestionLike } from '@/utils/utils';
import styles from './question_groups_view.module.css';

/**
 * The questions of a paper or a set by type: a heading per group and one formula view per
 * group holding all its questions, numbered across the groups.
 */
export function QuestionGroupsView({
  groups,
}: {
  groups: readonly { type: string; data: readonly QuestionLike[] }[];
}) {
  return (
    <>
      {numberGroups(groups).map((group, i) => (
        <section key={i} className={styles.group}>
          <h2 className={styles.heading}>{group.heading}</h2>
          <div className={styles.card}>
            <KatexHtml html={group.html} />
          </div>
        </section>
      ))}
    </>
  );
}
