import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { EntryController } from '@/controllers/entry';
import { HomeController } from '@/controllers/home';
import { Skeleton } from '@/components/skeleton';
import { HalfPixelDivider } from '@/components/split_diver';
import { learnChange } from './home_texts';
import styles from './latest_learn.module.css';
import { useFind } from '@/components/app/route_context';

const LearnTitle = observer(function LearnTitle({ onMore }: { onMore: () => void }) {
  const entry = useFind(EntryController);
  return (
    <div className={styles.titleRow}>
      <span className={styles.bar} />
      <span className={styles.title}>最新学情</span>
      <span className={styles.spacer} />
      {entry.curStudentId !== 0 && (
        <button type="button" className={styles.more} onClick={onMore}>
          更多
          <RightOutline fontSize={12} />
        </button>
      )}
    </div>
  );
});

/** Shrinks its content to the room it has (a long change on a narrow phone), never enlarges it. */
function ScaleDown({ children, color }: { children: ReactNode; color: string | undefined }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const contentRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current!;
    const content = contentRef.current!;
    const fit = () => {
      const room = box.clientWidth;
      const need = content.scrollWidth;
      content.style.transform = room > 0 && need > room ? `scale(${room / need})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes after the layout that the frame does anyway, before the
    // paint: read here, the sizes would force a layout of the whole page into this render.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    // The text grows when its web font or a new figure arrives; a transform does not change this
    // size.
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={boxRef} className={styles.change} style={{ color }}>
      <span ref={contentRef} className={styles.changeContent}>
        {children}
      </span>
    </span>
  );
}

const LastLearnResultsCard = observer(function LastLearnResultsCard({
  current,
  previous,
  title,
}: {
  current: number;
  previous: number;
  title: string;
}) {
  const entry = useFind(EntryController);
  const home = useFind(HomeController);
  let status;
  if (home.lastLearnLoading) {
    status = <Skeleton lines={1} />;
  } else if (entry.curStudentId === 0) {
    status = <span className={styles.caption}>请选择关联学生！</span>;
  } else if (home.lastLearnFailed) {
    // Without an answer there is nothing to compare: no numbers rather than a false "same".
    status = <span className={styles.caption}>暂无数据</span>;
  } else {
    const { caption, change, color } = learnChange(current, previous);
    status = (
      <div className={styles.statusRow}>
        <span className={styles.caption}>{caption}</span>
        {change === null ? (
          <span className={styles.emptyChange} />
        ) : (
          <ScaleDown color={color}>
            <span className={styles.changeNumber}>{change}</span>
            <span className={styles.unit}>题</span>
          </ScaleDown>
        )}
      </div>
    );
  }
  return (
    <div className={styles.cell} data-testid="learn-cell">
      <div className={styles.cellTitle}>{title}</div>
      <div className={styles.status}>{status}</div>
    </div>
  );
});

const LastLearnResultsBlock = observer(function LastLearnResultsBlock() {
  const r = useFind(HomeController).lastLearnResults;
  return (
    <div className={styles.card}>
      <LastLearnResultsCard
        title="题目练习"
        current={r?.questionNumber ?? 0}
        previous={r?.preQuestionNumber ?? 0}
      />
      <HalfPixelDivider height={40} />
      <LastLearnResultsCard
        title="已补缺知识点"
        current={r?.passPointNumber ?? 0}
        previous={r?.prePassPointNumber ?? 0}
      />
      <HalfPixelDivider height={40} />
      <LastLearnResultsCard
        title="需补缺知识点"
        current={r?.noPassPointNumber ?? 0}
        previous={r?.preNoPassPointNumber ?? 0}
      />
    </div>
  );
});

/** "最新学情": how three counts of the current student's last result changed. */
export function LatestLearn() {
  const home = useFind(HomeController);
  return (
    <section className={styles.section} aria-label="最新学情">
      <LearnTitle onMore={() => home.openStatistic()} />
      <LastLearnResultsBlock />
    </section>
  );
}
