/*
 * Draws one exam paper as a button with its name, an optional type tag and a line of facts; a tap
 * pushes the detail route with just the paper's id.
 */
import { usePageNavigation, useSettings } from '@/components/app/route_context';
import type { Datum } from '@/models/getExamPaperRes';
import { paperCardInfo, paperTypeText } from '@/utils/exam_paper_text';
import facts from './paper_facts.module.css';
import styles from './exam_paper_template.module.css';

/** The card of one exam paper in the list and the search; a tap opens its detail. */
export function ExamPaperTemplate({ paper }: { paper: Datum }) {
  // With an empty or missing tag a bare span takes its place, so the info stays the second child
  // of its row.
  const tag = paperTypeText(paper.type, paper.period);
  const page = usePageNavigation();
  const settings = useSettings();
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="exam-paper-card"
      onClick={() => void page.push(settings.routes.paperDetail, { id: paper.id })}
    >
      <span className={styles.name}>{paper.name}</span>
      <span className={facts.facts}>
        {tag ? <span className={facts.tag}>{tag}</span> : <span />}
        <span className={styles.info}>{paperCardInfo(paper)}</span>
      </span>
    </button>
  );
}
