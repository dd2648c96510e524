/*
 * Shows one mistake in full from the values the list controller holds at the moment of opening.
 * These are copied into state once, and everything below is drawn from that copy. The answer and
 * knowledge sections depend on there being something to show, while the analysis and the date
 * appear for every question.
 */
import { useState } from 'react';
import { AppBar } from '@/components/app_bar';
import { useFind } from '@/components/app/route_context';
import { KatexHtml } from '@/components/katex_html';
import { WhiteCard } from '@/components/card';
import { MistakeListController } from '@/controllers/mistake';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { mistakeImages } from './assets';
import styles from './detail.module.css';

/**
 * The icon is decoration, hence the empty alt, so the heading is announced by its text alone. The
 * role and level make the div count as a second-level heading.
 */
function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.heading} role="heading" aria-level={2}>
      <img src={icon} alt="" />
      <span>{text}</span>
    </div>
  );
}

/** One question of the book in full, as the list showed it when it was tapped. */
export default function MistakeDetailPage() {
  // Looked up, not created: the list page must have made this controller before the detail opens,
  // since the tapped question is passed through it and not through the route.
  const controller = useFind(MistakeListController);
  // Read once: the page shows the question it was opened for.
  const [view] = useState(() => ({
    question: controller.detailMistake,
    description: controller.curDescription,
    answer: controller.answer,
    knowledge: controller.knowledgeStr,
    subject: controller.subject,
    subjectLabel: controller.subjectLabel,
  }));
  // Without a question the page is just the background and the bar, so the code inside the check
  // can read its fields freely.
  const question = view.question;
  // A null and an empty answer both drop the answer section, heading included. A missing analysis
  // keeps its heading and gets an empty card. The knowledge heading takes the maths icon for
  // 'Math' and the physics icon for any other subject, so a further subject would need its own
  // branch here.
  return (
    <div className={styles.page}>
      <img className={styles.cloud} src={mistakeImages.bgCloud} alt="" />
      <div className={styles.bar}>
        <AppBar title="题目详情" background="transparent" />
      </div>
      {question && (
        <div className={styles.scroll}>
          <div className={styles.stem}>
            <KatexHtml html={view.description} />
          </div>
          <div className={styles.panel}>
            {question.answer != null && question.answer !== '' && (
              <>
                <Heading icon={mistakeImages.titleAnswer} text="正确答案" />
                <div className={styles.answer} data-testid="answer-card">
                  <WhiteCard child={<KatexHtml html={view.answer} />} />
                  <img className={styles.check} src={mistakeImages.answerCheck} alt="" />
                </div>
              </>
            )}
            <Heading icon={mistakeImages.titleAnalysis} text="答案解析" />
            <div data-testid="analysis-card">
              <WhiteCard child={<KatexHtml html={question.analysis ?? ''} />} />
            </div>
            {view.knowledge !== '' && (
              <>
                <Heading
                  icon={
                    view.subject === 'Math' ? mistakeImages.titleMath : mistakeImages.titlePhysics
                  }
                  text={`${view.subjectLabel}知识点`}
                />
                <div data-testid="knowledge-card">
                  <WhiteCard child={<KatexHtml html={view.knowledge} />} />
                </div>
              </>
            )}
            <div className={styles.date}>
              {`加入错题本时间${DateZoneFormat.formatZone('yyyy.MM.dd', question.createAt)}`}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
