/*
 * Shows the period report as a column of full-height pages, each with its own background and a few
 * lines of text. The date type picks the list of page layouts, and a layout's content key selects
 * both the loading flag and result to check and the text to build. Each page waits for its own
 * result, so one can be ready while another still loads. Touch handlers remember the page where a
 * swipe began and scroll to its neighbour when the finger lifts.
 */
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { useController } from '@/components/app/route_context';
import { ReportController, reportPages, type ReportPageLayout } from '@/controllers/statistic';
import { dateTypeList, getLabelByValue } from '@/enums/enums';
import { fixedHalfAway } from '@/utils/format';
import styles from './report.module.css';

/**
 * The two parts are joined without adding a slash, so paths are given without a leading one: base
 * "/app/" and "assets/hzt_logo.png" give "/app/assets/hzt_logo.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
/**
 * One format for all the rates in the report. The percent sign is not added here; it comes from
 * the trail text of the group.
 */
const rate = (value: number) => fixedHalfAway(value, 2);

/**
 * A value with optional plain text on either side: lead "共做题", value 12 and trail "道" read as "共做题
 * 12 道", with just the 12 emphasised.
 */
interface Group {
  lead?: string;
  value: ReactNode;
  trail?: string;
}

/** One run of text: its value groups side by side, the values emphasised. */
function Line({ groups }: { groups: Group[] }) {
  // Position serves as the key because groups hold no state and keep a fixed order within a line.
  return (
    <div className={styles.line} data-testid="report-line">
      {groups.map((g, i) => (
        <span key={i}>
          {g.lead}
          <span className={styles.value}> {g.value} </span>
          {g.trail}
        </span>
      ))}
    </div>
  );
}

const Gap = () => <div className={styles.gap} />;

/**
 * Builds the text for one page and may be called only once that page's result is there;
 * ReportPageView checks this first, and the non-null assertions below rely on it. A new content
 * kind needs a case here and an entry in loadingOf.
 */
function content(controller: ReportController, layout: ReportPageLayout): ReactNode {
  switch (layout.content) {
    case 'questionAndPoint': {
      const r = controller.questionAndPoint!;
      return (
        <>
          <Gap />
          <Line groups={[{ lead: '共做题', value: r.questionNumber, trail: '道' }]} />
          <Line groups={[{ lead: '打败', value: rate(r.questionNumberRate), trail: '%的学生' }]} />
          <Gap />
          <Line groups={[{ lead: '共练习知识点', value: r.pointNumber, trail: '个' }]} />
          <Line groups={[{ lead: '打败', value: rate(r.pointNumberRate), trail: '%的学生！' }]} />
        </>
      );
    }
    case 'examAndWork': {
      const r = controller.examAndWork!;
      return (
        <>
          <Gap />
          <Line groups={[{ lead: '共参与作业', value: r.workJoinNumber, trail: '次' }]} />
          <Line groups={[{ lead: '完成作业', value: r.workFinishNumber, trail: '次' }]} />
          <Line groups={[{ lead: '平均得分率为', value: rate(r.workScoreRate), trail: '%' }]} />
          <Gap />
          <Line groups={[{ lead: '共参与考试', value: r.examJoinNumber, trail: '次' }]} />
          <Line groups={[{ lead: '完成考试', value: r.examFinishNumber, trail: '次' }]} />
          <Line groups={[{ lead: '平均得分率为', value: rate(r.examScoreRate), trail: '%' }]} />
        </>
      );
    }
    case 'pointQuestion': {
      const r = controller.pointQuestion!;
      return (
        <>
          <Gap />
          <Line groups={[{ lead: '知识点黑洞是', value: r.bottomPointName }]} />
          <Line
            groups={[
              { lead: '做错了', value: r.bottomPointQuestionNumber, trail: '道包含该知识点的题目' },
            ]}
          />
          <Gap />
          <Line groups={[{ lead: '知识点王者是', value: r.topPointName }]} />
          <Line groups={[{ lead: '共参与考试', value: r.topPointQuestionNumber, trail: '次' }]} />
        </>
      );
    }
    case 'compare': {
      const r = controller.compare!;
      // The check before this call looks at compare alone, so diffData has to be set whenever
      // compare is. Its entries supply a word that is built into the sentence and an amount that
      // is emphasised.
      const d = controller.diffData!;
      return (
        <>
          <Gap />
          <div className={styles.heading}>
            相比上一{getLabelByValue(dateTypeList, controller.selectedDateType)}
          </div>
          <Line
            groups={[
              { lead: `做题量${d.questions.word}了`, value: d.questions.amount, trail: '道' },
              {
                lead: `作业完成量${d.workFinished.word}了`,
                value: d.workFinished.amount,
                trail: '次，',
              },
            ]}
          />
          <Line
            groups={[
              {
                lead: `平均得分率${d.workScoreRate.word}`,
                value: d.workScoreRate.amount,
                trail: '%',
              },
              {
                lead: `考试完成量${d.examFinished.word}`,
                value: d.examFinished.amount,
                trail: '次，',
              },
            ]}
          />
          <Line
            groups={[
              {
                lead: `平均得分率${d.examScoreRate.word}`,
                value: d.examScoreRate.amount,
                trail: '%',
              },
            ]}
          />
          <Gap />
          <Line
            groups={[{ lead: `知识点练习量${d.points.word}`, value: d.points.amount, trail: '个' }]}
          />
          <Line groups={[{ value: r.upPointNumber, trail: '个知识点掌握度有所提升' }]} />
          <Line groups={[{ value: r.downPointNumber, trail: '个知识点掌握度有所下降' }]} />
        </>
      );
    }
  }
}

/**
 * Gives the loading flag and the result for the layout's content, in that order. The object is
 * built whole before one entry is picked, so a call reads the fields of all four kinds, and an
 * observer calling it depends on all of them, not just on its own.
 */
const loadingOf = (c: ReportController, layout: ReportPageLayout) =>
  ({
    questionAndPoint: [c.questionAndPointLoading, c.questionAndPoint],
    examAndWork: [c.examAndWorkLoading, c.examAndWork],
    pointQuestion: [c.pointQuestionLoading, c.pointQuestion],
    compare: [c.compareLoading, c.compare],
  })[layout.content];

const ReportPageView = observer(function ReportPageView({
  controller,
  layout,
}: {
  controller: ReportController;
  layout: ReportPageLayout;
}) {
  // Read inside the observer's render, so the page redraws by itself when its request finishes.
  const [loading, result] = loadingOf(controller, layout);
  let body: ReactNode;
  // Loading comes first, so a result left from before is hidden while a new one is fetched.
  // Calling content is left to the last branch, where the result is known to exist.
  if (loading) body = <div className={styles.state}>努力加载中...</div>;
  else if (!result) body = <div className={styles.state}>暂无数据</div>;
  else body = <div className={styles.lines}>{content(controller, layout)}</div>;
  return (
    <section
      className={styles.reportPage}
      style={{ backgroundImage: `url(${asset(layout.background)})`, color: layout.color }}
      data-testid="report-page"
    >
      <div className={styles.clip} />
      <img className={styles.logo} src={asset('assets/hzt_logo.png')} alt="" />
      <div className={styles.hi}>Hi！@{controller.name}</div>
      <div className={styles.title} data-testid="report-title">
        {controller.currentDateShowTextList.map((span, i) => (
          <span key={i} className={span.isStrong ? styles.strong : undefined}>
            {span.text}
          </span>
        ))}
      </div>
      {body}
    </section>
  );
});

/** The period report: whole pages, one per swipe, under a transparent title bar. */
export default observer(function ReportPage() {
  const controller = useController(ReportController, () => new ReportController());
  const pages = reportPages(controller.selectedDateType);
  // The first page's text colour decides the look of the bar for the whole report, since the bar
  // stays in place while the pages scroll beneath it. An empty page list counts as not dark.
  const dark = pages[0]?.color === 'white';
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than state, as noting where a touch began should not cause a redraw.
  const start = useRef<{ y: number; page: number } | null>(null);

  // A swipe turns exactly one page, however far it goes; the snapping keeps whole pages.
  const onTouchStart = (event: TouchEvent) => {
    const el = scroller.current;
    const y = event.touches[0]?.clientY;
    // A height of 0 would make the division below meaningless, so no swipe is started then.
    if (!el || y === undefined || el.clientHeight === 0) return;
    // Rounding gives the nearest page if the scroller is between two: scrollTop 1300 with a height
    // of 600 is 2.17, so page 2, counted from 0.
    start.current = { y, page: Math.round(el.scrollTop / el.clientHeight) };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const el = scroller.current;
    const from = start.current;
    const y = event.changedTouches[0]?.clientY;
    // Cleared before the checks, so a start position serves one touch end at most, even when that
    // end is ignored.
    start.current = null;
    if (!el || !from || y === undefined) return;
    const dy = from.y - y;
    // Movements under 40 px count as a tap or a slip and trigger no scroll from here.
    if (Math.abs(dy) < 40) return;
    // A finger moving up gives a positive dy and goes forward. From y 600 to 480 on page 1, dy is
    // 120 and the target is page 2; with three pages, the same swipe on page 2 stays at 2, and a
    // downward swipe on page 0 stays at 0.
    const target = Math.min(pages.length - 1, Math.max(0, from.page + (dy > 0 ? 1 : -1)));
    el.scrollTo({ top: target * el.clientHeight, behavior: 'smooth' });
  };
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <AppBar
          title={controller.titleText}
          background="transparent"
          className={dark ? styles.barOnDark : undefined}
        />
      </div>
      <div
        className={styles.pages}
        ref={scroller}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        data-testid="report-pages"
        tabIndex={0}
      >
        {pages.map((layout) => (
          <ReportPageView key={layout.content} controller={controller} layout={layout} />
        ))}
      </div>
    </div>
  );
});
