import { useEffect, useState } from 'react';
import { random } from '@/platform/random';
import {
  charCount,
  getCurrentDate,
  getPercentage,
  stepParagraphs,
  typedParagraphs,
} from './typewriter_text';
import styles from '@/pages/dailyPractice/data_detection.module.css';

/** One character more every 200 ms. */
export const typeTickMs = 200;

/**
 * The step's text typing itself out. Date, percentage and subject are taken when the view is
 * made; its timer ends when all is typed or the view goes.
 */
export function TypeWriteText({ step, subject }: { step: number; subject: string }) {
  const [paragraphs] = useState(() =>
    stepParagraphs(step, {
      date: getCurrentDate(new Date()),
      percentage: getPercentage((below) => random().nextInt(below)),
      subject,
    }),
  );
  const total = charCount(paragraphs);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (total === 0) return;
    const timer = setInterval(() => {
      setShown((count) => {
        if (count + 1 >= total) clearInterval(timer);
        return Math.min(total, count + 1);
      });
    }, typeTickMs);
    return () => clearInterval(timer);
  }, [total]);

  return (
    <div className={styles.typed} data-testid="typewriter">
      {typedParagraphs(paragraphs, shown).map((paragraph, p) => (
        <p key={p} className={styles.paragraph}>
          {paragraph.map((span, s) => (
            <span key={s} className={span.style ? styles[span.style] : undefined}>
              {span.text}
            </span>
          ))}
        </p>
      ))}
    </div>
  );
}
