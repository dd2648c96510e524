/*
 * Draws a subject's learning progress as a card with one bar for each row of its schedule. The
 * rows and their loaded flag come from the home controller by subject, the chosen edition and the
 * editions on offer from the book controller. Choosing an edition in the bottom sheet goes to the
 * home controller, and the observers here redraw when the maps they read change.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline } from 'antd-mobile-icons';
import { device } from '@/platform/device';
import { getLabelByValue, periodList, subjectList } from '@/enums/enums';
import { HomeController } from '@/controllers/home';
import { BookController } from '@/controllers/book';
import { Skeleton } from '@/components/skeleton';
import { LineProgress } from '@/components/line_progress';
import { showOptionsBottomSheet } from '@/components/sheetUtils';
import type { GetLearningScheduleRes } from '@/models/get_learning_schedule_res';
import { gradeName, percentText, subjectColors } from '@/pages/entry/home/home_texts';
import { NoData } from './no_data';
import type { ScheduleCardProps } from './schedule_card';
import styles from './schedule.module.css';
import { useFind, usePageNavigation } from '@/components/app/route_context';

/**
 * The bar takes 0.4 of the screen's width, for example 160 of 400, leaving room for the grade name
 * before it and the percentage after it.
 */
function GradeRow({ row, subject }: { row: GetLearningScheduleRes; subject: string }) {
  const colors = subjectColors(subject);
  // A missing schedule counts as 0, so the bar and the percentage agree.
  const schedule = row.schedule ?? 0;
  return (
    <LineProgress
      width={0.4 * device().screenSize().width}
      height={20}
      value={schedule}
      gradient={{ colors: [colors.light, colors.strong] }}
      leading={<span className={styles.gradeName}>{gradeName(row.grade)}</span>}
      label={
        <span className={styles.gradeCount}>
          {row.finishNumber}/{row.totalNumber}
        </span>
      }
      trailing={
        <span className={styles.gradeValue} style={{ color: colors.strong }}>
          {percentText(schedule)}
        </span>
      }
      padding="6px 0"
    />
  );
}

/**
 * An observer of its own, so the arrival of the rows redraws this list without the card's header.
 */
const GradeSchedule = observer(function GradeSchedule({ subject }: { subject: string }) {
  const home = useFind(HomeController);
  // The loaded flag comes first: without it, a subject still being fetched would look the same as
  // one with no rows. A subject missing from the map counts as not loaded.
  if (home.learningLoaded.get(subject) !== true) return <Skeleton lines={5} />;
  const rows = home.learningSchedules.get(subject) ?? [];
  if (rows.length === 0) return <NoData large />;
  // The position is part of the key, so rows with the same grade do not clash.
  return (
    <div>
      {rows.map((row, i) => (
        <GradeRow key={`${i}-${row.grade}`} row={row} subject={subject} />
      ))}
    </div>
  );
});

/** The chapter progress of one subject in its chosen edition, with the edition switch. */
export const ChapterSchedule = observer(function ChapterSchedule({
  period,
  subject,
  onTap,
}: ScheduleCardProps) {
  const home = useFind(HomeController);
  const book = useFind(BookController);
  const page = usePageNavigation();
  // Can be undefined; the switch then shows an empty label and the sheet opens with no edition
  // chosen.
  const edition = book.edition.get(subject);
  // The sheet gets an empty list when the subject has no editions, and undefined entries are
  // dropped first. Its title joins the period's and the subject's labels.
  const switchEdition = () =>
    showOptionsBottomSheet(
      page,
      (value: string) => home.switchEdition(subject, value),
      (book.editionListMap.get(subject) ?? []).filter((node) => node !== undefined),
      edition?.value,
      `切换${getLabelByValue(periodList, period)}${getLabelByValue(subjectList, subject)}教材`,
    );
  return (
    <div className={styles.chapterCard} onClick={onTap} data-testid={`chapter-${subject}`}>
      <div className={styles.chapterHeader}>
        <span className={styles.cardTitleText}>
          {getLabelByValue(subjectList, subject)}学习进度
        </span>
        <button
          type="button"
          className={styles.editionSwitch}
          aria-label="切换教材"
          onClick={(event) => {
            // The button lies inside the card, whose own click runs onTap; without this, opening
            // the sheet would also trigger the card.
            event.stopPropagation();
            switchEdition();
          }}
        >
          {edition?.label ?? ''}
          <DownOutline fontSize={12} />
        </button>
      </div>
      <div className={styles.gradeSchedule}>
        <GradeSchedule subject={subject} />
      </div>
    </div>
  );
});
