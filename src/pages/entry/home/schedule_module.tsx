/*
 * Lays out two groups of cards for each subject in the enum list: knowledge mastery above, chapter
 * progress below. The period and the presence of mastery data decide only how the upper group is
 * arranged; the chapter cards are drawn in either case.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { subjectList } from '@/enums/enums';
import { HomeController } from '@/controllers/home';
import { BookController } from '@/controllers/book';
import { KnowledgeSchedule } from './_components/knowledge_schedule';
import { ChapterSchedule } from './_components/chapter_schedule';
import styles from './_components/schedule.module.css';
import { useFind } from '@/components/app/route_context';

/** Per subject, the knowledge mastery and the chapter progress of the current student. */
export const ScheduleModule = observer(function ScheduleModule() {
  const home = useFind(HomeController);
  const period = useFind(BookController).period;
  const subjects = subjectList.map((row) => row.value);
  const hasData = (subject: string) => Boolean(home.knowledgeSchedules.get(subject));
  // One subject with data is enough to stack. If Math has data and Physics has none, Math gets its
  // card and Physics only the gap.
  const stacked = period === 'SecondarySchool' && subjects.some(hasData);
  const knowledge = (subject: string) => (
    <KnowledgeSchedule
      key={subject}
      period={period}
      subject={subject}
      onTap={() => home.openKnowledgeProgress(subject)}
    />
  );
  // The side-by-side form draws a card for every subject, data or not, so skeletons and no-data
  // notices appear there; the stacked form leaves out subjects without data.
  return (
    <section className={styles.module} aria-label="学习进度">
      {stacked ? (
        <div className={styles.stacked}>
          {/* A subject without data takes no room, but the space before its place stays. */}
          {subjects.map((subject, i) => (
            <Fragment key={subject}>
              {i > 0 && <div className={styles.stackGap} />}
              {hasData(subject) ? knowledge(subject) : null}
            </Fragment>
          ))}
        </div>
      ) : (
        <div className={styles.sideBySide}>{subjects.map(knowledge)}</div>
      )}
      <div className={styles.chapters}>
        {subjects.map((subject) => (
          <ChapterSchedule
            key={subject}
            period={period}
            subject={subject}
            onTap={() => home.openLearningProgress(subject)}
          />
        ))}
      </div>
    </section>
  );
});
