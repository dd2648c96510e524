/*
 * Draws one subject's knowledge-mastery card, choosing its body from what the home controller
 * holds for that subject: a skeleton until the load flag is set, a no-data notice when the load
 * left nothing, otherwise a large ring with an optional detail beside it. Both sizes of ring go
 * through one shared ring component that turns a share of the screen width into pixels; the
 * Physics detail uses bars instead. Values are percentages that reach the drawing components
 * unscaled, and the card keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { device } from '@/platform/device';
import { getLabelByValue, periodList, subjectList } from '@/enums/enums';
import { HomeController } from '@/controllers/home';
import { Skeleton } from '@/components/skeleton';
import { SimpleCircularProgressBar } from '@/components/simple_circular_progress_bar';
import { LineProgress } from '@/components/line_progress';
import { realText, fixed } from '@/utils/format';
import type { KnowledgePointBlock } from '@/models/getKnowledgeSchedulesRes';
import { subjectColors } from '@/pages/entry/home/home_texts';
import { token } from '@/settings/theme';
import { NoData } from './no_data';
import type { ScheduleCardProps } from './schedule_card';
import styles from './schedule.module.css';
import { useFind } from '@/components/app/route_context';

/**
 * A function rather than a constant, so each render asks the device for the width again instead of
 * keeping the one from module load.
 */
const screenWidth = () => device().screenSize().width;

/** The colours the rings and bars are drawn with, read once from the theme. */
const ringFade = token('ring-fade');
/**
 * Indexed by a block's position in the list, 0 to 2, so a colour belongs to a place and not to a
 * certain block. A fourth ring would need a fourth entry here.
 */
const smallRingColors = [token('block-1'), token('block-2'), token('block-3')];
const lineColors = [token('block-line-from'), token('block-line-to')];

/** A mastery ring of the subject's or a block's colour, its width a share of the screen's. */
function MasteryRing({
  share,
  stroke,
  color,
  schedule,
  centre,
}: {
  /**
   * A fraction of the screen width, not a percentage: 0.28 on a screen 390 wide gives a ring of
   * 109.2.
   */
  share: number;
  stroke: number;
  color: string;
  schedule: number;
  /**
   * Builds the content inside the ring from the number the progress bar hands over, so the text
   * follows the bar's value and not the prop directly.
   */
  centre: (value: number) => ReactNode;
}) {
  return (
    <SimpleCircularProgressBar
      size={share * screenWidth()}
      progressStrokeWidth={stroke}
      backStrokeWidth={stroke}
      progressColors={[color, ringFade]}
      fullProgressColor={color}
      valueNotifier={schedule}
      onGetText={centre}
    />
  );
}

/**
 * The period and subject only pick the caption and colour; the figure comes from the schedule
 * alone.
 */
function AllKnowledgeSchedule({
  schedule,
  period,
  subject,
}: {
  schedule: number;
  period: string;
  subject: string;
}) {
  return (
    <MasteryRing
      share={0.28}
      stroke={8}
      color={subjectColors(subject).ring}
      schedule={schedule}
      centre={(value) => (
        <div className={styles.ringCentre}>
          <div>
            <span className={styles.ringValue}>{realText(value)}</span>
            <span className={styles.ringPercent}>%</span>
          </div>
          <div className={styles.ringCaption}>
            {getLabelByValue(periodList, period)}
            {getLabelByValue(subjectList, subject)}
          </div>
        </div>
      )}
    />
  );
}

function SmallCircular({
  schedule,
  color,
  name,
}: {
  schedule: number;
  color: string;
  name: string;
}) {
  return (
    <div className={styles.smallRing}>
      <MasteryRing
        share={0.2}
        stroke={6}
        color={color}
        schedule={schedule}
        centre={(value) => (
          <span>
            <span className={styles.smallValue}>{realText(value)}</span>
            <span className={styles.smallPercent}>%</span>
          </span>
        )}
      />
      <span className={styles.smallName}>{name}</span>
    </div>
  );
}

/** The first three knowledge blocks; a block the answer lacks shows 0 without a name. */
function KnowledgePointSchedule({ blocks }: { blocks: readonly KnowledgePointBlock[] }) {
  // Works for i from 0 to 2 only, because the non-null assertion on the colour hides an index past
  // the end. With two blocks, ring(2) still draws, at 0 and with an empty name, so the layout of
  // two above one keeps its shape.
  const ring = (i: number) => (
    <SmallCircular
      schedule={blocks[i]?.schedule ?? 0}
      color={smallRingColors[i]!}
      name={blocks[i]?.name ?? ''}
    />
  );
  return (
    <div className={styles.smallRings}>
      <div className={styles.smallRow}>
        {ring(0)}
        {ring(1)}
      </div>
      {ring(2)}
    </div>
  );
}

/**
 * Unlike the three fixed rings, this draws one bar for each block, however many come, and nothing
 * inside the container for an empty list. The block id is the React key, so ids have to differ
 * within a subject.
 */
function LineScheduleModule({ blocks }: { blocks: readonly KnowledgePointBlock[] }) {
  return (
    <div className={styles.lines}>
      {blocks.map((block) => (
        <LineProgress
          key={block.id}
          width={0.2 * screenWidth()}
          height={6}
          value={block.schedule}
          gradient={{ colors: lineColors }}
          leading={<span className={styles.lineName}>{block.name}</span>}
          trailing={<span className={styles.lineValue}>{fixed(block.schedule, 2)}%</span>}
          padding="1px 0"
        />
      ))}
    </div>
  );
}

/** The knowledge-mastery card of one subject. */
export const KnowledgeSchedule = observer(function KnowledgeSchedule({
  period,
  subject,
  onTap,
}: ScheduleCardProps) {
  const home = useFind(HomeController);
  // A subject with no entry yet gives undefined, which counts as not loaded.
  const loaded = home.knowledgeLoaded.get(subject) === true;
  const data = home.knowledgeSchedules.get(subject) ?? null;
  let body;
  // Tested before the data, since both an unanswered and an empty subject have none: the first has
  // to show the skeleton, the second the notice.
  if (!loaded) {
    body = (
      <div className={styles.skeleton}>
        <Skeleton lines={5} />
      </div>
    );
  } else if (!data) {
    body = <NoData />;
  } else {
    // A missing list becomes an empty one, so Math then shows three rings at 0 and Physics an
    // empty detail part.
    const blocks = data.knowledgePointBlocks ?? [];
    let detail = null;
    // Only these two pairs of period and subject have a detail; for the others it stays null and
    // the large ring stands alone without the detail part.
    if (period === 'SecondarySchool' && subject === 'Math')
      detail = <KnowledgePointSchedule blocks={blocks} />;
    if (period === 'SecondarySchool' && subject === 'Physics')
      detail = <LineScheduleModule blocks={blocks} />;
    body = (
      <div className={styles.knowledgeRow}>
        <div className={styles.ringPart}>
          <AllKnowledgeSchedule schedule={data.schedule ?? 0} period={period} subject={subject} />
        </div>
        {detail && <div className={styles.detailPart}>{detail}</div>}
      </div>
    );
  }
  // The height follows the screen width, 230.1 on a screen 390 wide, whichever body is shown. The
  // tap handler sits on the whole card, so it also answers during loading and without data.
  return (
    <div
      className={styles.knowledgeCard}
      style={{ height: 0.59 * screenWidth() }}
      onClick={onTap}
      data-testid={`knowledge-${subject}`}
    >
      <div className={styles.cardTitle}>{getLabelByValue(subjectList, subject)}知识点掌握度</div>
      <div className={styles.cardBody}>{body}</div>
    </div>
  );
});
