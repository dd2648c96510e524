/*
 * Hosts the two tabs of one result and creates the controller that both of them look up. While the
 * controller is loading, a skeleton stands in for the tab body; after that just the chosen tab is
 * mounted. Tabs change by a tap on a label or by a sideways swipe, and the swipe gives way to an
 * element under the finger that can still scroll.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { Skeleton } from '@/components/skeleton';
import { useController } from '@/components/app/route_context';
import { StudiesDetailController } from '@/controllers/schoolStudies';
import { LearningSituationPage } from './components/learning_situation';
import { ExamPaperInfoPage } from './components/exam_paper_info';
import { TabBar } from '@/components/tab_bar';
import styles from './studies_detail.module.css';

const tabLabels = ['学情报告', '试卷内容'] as const;

/** Whether an element under the finger can still scroll sideways in the swipe's direction. */
function scrollsSideways(from: EventTarget | null, towardsEnd: boolean): boolean {
  // The walk goes up from the touched element, and the nearest real sideways scroller decides;
  // those above it are not asked.
  for (let el = from as HTMLElement | null; el; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth + 1) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      // Three pages of 375 make a scrollWidth of 1125: at scrollLeft 375 there is more to come
      // (750 < 1124), at 750 there is not (1125), so a swipe may then change the tab.
      return towardsEnd ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : el.scrollLeft > 0;
    }
  }
  return false;
}

/** One published school result: the learning situation and the paper, in two tabs. */
export default observer(function StudiesDetail() {
  const controller = useController(StudiesDetailController, () => new StudiesDetailController());
  const [tab, setTab] = useState(0);
  const touch = useRef<{ x: number; y: number; target: EventTarget | null } | null>(null);

  // A tap on the other label opens the paper at its first question; a swipe keeps its place.
  const tapTab = (index: number) => {
    if (index === tab) return;
    // Set before the tab changes, since the paper tab reads the index when it mounts to place its
    // pager.
    controller.setCurQuestionIndex(0);
    setTab(index);
  };

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY, target: event.target } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const t = event.changedTouches[0];
    touch.current = null;
    if (!start || !t || controller.loading) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    // A swipe needs 60 px sideways and at least twice its vertical travel: 80 by 30 counts, 80 by
    // 50 does not.
    if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = dx < 0 ? tab + 1 : tab - 1;
    if (next < 0 || next >= tabLabels.length) return;
    if (scrollsSideways(start.target, dx < 0)) return;
    setTab(next);
  };

  return (
    <div className={styles.page}>
      <AppBar title={controller.detail?.typeName ?? '作业名称'} background="transparent" />
      <TabBar
        labels={tabLabels}
        chosen={tab}
        onChoose={tapTab}
        className={styles.tabs}
        tabClassName={styles.tab}
      />
      <div
        className={styles.body}
        role="tabpanel"
        aria-label={tabLabels[tab]}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {controller.loading ? (
          <Skeleton lines={18} />
        ) : tab === 0 ? (
          <LearningSituationPage />
        ) : (
          <ExamPaperInfoPage />
        )}
      </div>
    </div>
  );
});
