import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { useFreshController, useRoute } from '@/components/app/route_context';
import { KatexHtml } from '@/components/katex_html';
import { fetchFormulasAhead } from '@/components/formulas_ahead';
import { useStagedCount } from '@/components/use_staged_count';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { Pagination } from '@/components/pagination';
import { SwipeActionCell } from '@/components/swipe_action_cell';
import { MistakeListController } from '@/controllers/mistake';
import type { Datum } from '@/models/mistake/get_mistake_question_list_res';
import { subjectList } from '@/enums/enums';
import { DateZoneFormat } from '@/utils/date_zone_format';
import styles from './list.module.css';

/** The current student's mistake book: a subject per tab, ten questions a page. */
const MistakeListPage = observer(function MistakeListPage() {
  const route = useRoute();
  const controller = useFreshController(
    MistakeListController,
    () => new MistakeListController(route.query.get('subject')),
  );
  // The cards and the detail behind them are formulas: their code and fonts come with the list
  // (the cards run KaTeX themselves, so it needs no run ahead).
  useEffect(() => fetchFormulasAhead({ warmUp: false }), []);
  return (
    <div className={styles.page}>
      <AppBar title={controller.pageTitle} background="transparent" />
      <div className={styles.tabs} role="tablist">
        {subjectList.map((row, i) => (
          <button
            key={row.value}
            type="button"
            role="tab"
            aria-selected={row.value === controller.subject}
            className={`${styles.tab} ${row.value === controller.subject ? styles.tabActive : ''}`}
            onClick={() => controller.changeTabIndex(i)}
          >
            {row.label}
          </button>
        ))}
      </div>
      <div className={styles.area}>
        <ListArea controller={controller} />
      </div>
    </div>
  );
});

export default MistakeListPage;

const ListArea = observer(function ListArea({ controller }: { controller: MistakeListController }) {
  if (controller.loading) {
    return (
      <div className={styles.loading}>
        <Skeleton lines={12} />
      </div>
    );
  }
  if (controller.questionList.length === 0) return <NoData text="暂无数据" />;
  return <Cards controller={controller} />;
});

/**
 * A page of cards, two a task: the first screen holds six, and on a slow phone three cards (each
 * with its swipe recogniser and its formula view) already make a long task.
 */
const Cards = observer(function Cards({ controller }: { controller: MistakeListController }) {
  const shown = useStagedCount(controller.questionList.length, 2);
  return (
    <>
      <div className={styles.scroll} data-testid="mistake-list">
        <div className={styles.count}>{`共计${controller.totalItem}道题`}</div>
        {controller.questionList.slice(0, shown).map((question) => (
          <MistakeCard key={question.questionId} controller={controller} question={question} />
        ))}
      </div>
      <div className={styles.pager}>
        <Pagination
          onTap={(p) => controller.pageChange(p)}
          current={controller.currentPage}
          total={controller.totalPage}
        />
      </div>
    </>
  );
});

function MistakeCard({
  controller,
  question,
}: {
  controller: MistakeListController;
  question: Datum;
}) {
  return (
    <SwipeActionCell
      id={question.questionId}
      group={controller.swipeController}
      onAction={controller.removeMistakeQuestionFunc(question)}
    >
      <div className={styles.card} data-testid="mistake-card">
        <KatexHtml html={question.description} onTap={controller.tapMistakeItemFunc(question)} />
        <div className={styles.time}>
          {`更新时间：${DateZoneFormat.formatZone('yyyy-MM-dd HH:mm:ss', question.createAt)}`}
        </div>
      </div>
    </SwipeActionCell>
  );
}
