/*
 * Shows two ring charts with legends: questions by difficulty and knowledge points by mastery.
 * Both exported components follow the same path: get their controller, show a skeleton while it
 * loads, show a no-data text when there is nothing to draw, and otherwise turn the controller's
 * rows into slices for the shared Ring. Ring is not an observer, so the controller is read in the
 * exported components, where MobX can track it, and Ring receives finished values.
 */
import { observer } from 'mobx-react-lite';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { TotalRing } from '@/components/total_ring';
import { useController } from '@/components/app/route_context';
import { KnowledgeTotalController, QuestionsDifficultyController } from '@/controllers/statistic';
import { getLabelByValue } from '@/enums/enums';
import { percentText } from '@/utils/format';
import { Indicator } from '@/components/schoolStudies/indicator';
import { token } from '@/settings/theme';
import styles from './statistic.module.css';

/** A slice whose colour the list does not name. */
const unnamed = token('chart-unnamed');

/**
 * The label doubles as the React key in the legend, so labels within one ring have to differ.
 */
interface Slice {
  label: string;
  value: number;
  color: string;
}

function Ring({
  slices,
  total,
  caption,
  rowClass,
  legendClass,
}: {
  slices: Slice[];
  total: number;
  caption: string;
  /** The gap after the legend. */
  rowClass: string;
  /** The legend's width. */
  legendClass?: string;
}) {
  // The same slices feed the ring and the legend, which keeps their colours and order in step.
  // Legend percentages are taken against the total passed in, not against a sum of the slices.
  return (
    <div className={`${styles.ringRow} ${rowClass}`} data-testid="statistic-ring">
      <span className={styles.ringLead} />
      <div className={styles.ringHalf}>
        <TotalRing slices={slices} caption={caption} />
      </div>
      <div className={styles.ringHalf}>
        <div className={legendClass ? `${styles.legendCard} ${legendClass}` : styles.legendCard}>
          {slices.map((s) => (
            <Indicator
              key={s.label}
              bold
              color={s.color}
              text={s.label}
              percent={`${percentText(s.value, total)}%`}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Questions by difficulty degree, in the student's period's vocabulary. */
export const DifficultyStatistic = observer(function DifficultyStatistic() {
  const controller = useController(
    QuestionsDifficultyController,
    () => new QuestionsDifficultyController(),
  );
  if (controller.isLoading)
    return (
      <div className={styles.inset}>
        <Skeleton lines={7} />
      </div>
    );
  // Reached only after loading has ended, so an empty list here is not mistaken for one still on
  // its way.
  if (controller.questionsDifficultyList.length === 0) return <NoData text="暂无数据" />;
  // The colour is looked up by the row's own index field, not by its place in the filtered list,
  // so leaving rows out does not shift the colours of the others. An index past the end of
  // colorList, such as 5 in a list of five, gives undefined and falls back to unnamed.
  const slices = controller.filterDifficultyList.map((d) => ({
    label: getLabelByValue(controller.difficultyDegreeList, d.difficultyDegree),
    value: d.number,
    color: controller.colorList[d.index] ?? unnamed,
  }));
  return (
    <Ring
      slices={slices}
      total={controller.total}
      caption="题目总数"
      rowClass={styles.difficultyRing}
      legendClass={styles.difficultyLegend}
    />
  );
});

/** Knowledge points by mastery. */
export const KnowledgeTotalStatistic = observer(function KnowledgeTotalStatistic() {
  const controller = useController(KnowledgeTotalController, () => new KnowledgeTotalController());
  if (controller.isLoading)
    return (
      <div className={styles.inset}>
        <Skeleton lines={7} />
      </div>
    );
  // Judged by the total rather than by the length of the list, so rows that add up to nothing draw
  // no ring, and Ring gets no total of 0 from here.
  if (controller.total === 0) return <NoData text="暂无数据" />;
  const slices = controller.knowledgeInfoList.map((k) => ({
    label: k.name,
    value: k.number,
    color: controller.colorList[k.index] ?? unnamed,
  }));
  return (
    <Ring
      slices={slices}
      total={controller.total}
      caption="知识点总数"
      rowClass={styles.knowledgeRing}
    />
  );
});
