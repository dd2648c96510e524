/*
 * Shows where the correction of one scanned homework stands: the scanned pages, a score table for
 * the chosen question type, and buttons to scan, refresh or go on to scoring. The controller loads
 * the details, holds the chosen tab and does the navigation, while the page turns its groups into
 * tabs and hands the current one to the table. On a first visit the page also runs a short guided
 * tour over three of its controls. The tour's keys tie the Guide wrappers in the page to the host
 * that starts it, so both must use the same key objects.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline, RedoOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { Skeleton } from '@/components/skeleton';
import { LargeButton } from '@/components/button';
import { Guide, GuideHost, GuideKey, useGuideHost } from '@/components/guide';
import bar from './components/bottom_bar.module.css';
import { HomeworkScoreListController, getScoreText, isChoiceType } from '@/controllers/homework';
import type { Datum, QuestionScore } from '@/models/get_homework_scan_details_res';
import { exerciseTypeList, getLabelByValue } from '@/enums/enums';
import { useFirstVisit } from './components/first_visit';
import { useFreshController } from '@/components/app/route_context';
import { TabBar } from '@/components/tab_bar';
import styles from './scoreList.module.css';

function ScoreTable({
  group,
  offset,
  controller,
}: {
  /**
   * The questions of one type; its type also names the table for screen readers.
   */
  group: QuestionScore;
  /**
   * The number shown in the first row, so numbering goes on from one group to the next instead of
   * starting again at 1.
   */
  offset: number;
  controller: HomeworkScoreListController;
}) {
  // Builds the row at position i within the group. With an offset of 6 the first three rows are
  // numbered 6, 7 and 8. A choice question prints its answer directly; other types get a button,
  // whose handler toHomeworkAnswer builds for that question while the row is drawn. A status of
  // 'Fail' adds the failed style to the last cell.
  const row = (q: Datum, i: number) => (
    <div role="row" key={q.consumerWorkQuestionId} className={styles.row}>
      <span role="cell" className={styles.cell}>
        {offset + i}
      </span>
      <span role="cell" className={styles.cell}>
        {isChoiceType(q.type) ? (
          q.choiceAnswer
        ) : (
          <button
            type="button"
            className={styles.textButton}
            onClick={controller.toHomeworkAnswer(q)}
          >
            查看
          </button>
        )}
      </span>
      <span role="cell" className={styles.cell}>
        {String(q.totalScore)}
      </span>
      <span
        role="cell"
        className={q.status === 'Fail' ? `${styles.cell} ${styles.failed}` : styles.cell}
      >
        {getScoreText(q)}
      </span>
    </div>
  );
  return (
    <div
      role="table"
      aria-label={getLabelByValue(exerciseTypeList, group.type)}
      className={styles.table}
    >
      <div role="row" className={styles.headRow}>
        {['题号', '正确答案', '满分', '学生得分'].map((h) => (
          <span role="columnheader" key={h} className={`${styles.cell} ${styles.headCell}`}>
            {h}
          </span>
        ))}
      </div>
      {group.data.map(row)}
    </div>
  );
}

/** The hub of scan correction: scanned pages, scores by question type, and the way on. */
export default observer(function HomeworkScoreListPage() {
  const controller = useFreshController(
    HomeworkScoreListController,
    () => new HomeworkScoreListController(),
  );
  // Stays with the tour alone: on later visits the page draws the same content but never starts
  // the host.
  const firstVisit = useFirstVisit('isFirstScoreWork');
  const host = useGuideHost();
  // Made in a state initialiser so that the same three keys live as long as the page. Keys rebuilt
  // on each render would run the tour effect again each time and would no longer be the ones given
  // to host.start.
  const [keys] = useState(
    () => [new GuideKey('scan'), new GuideKey('tables'), new GuideKey('correct')] as const,
  );
  // These reads, and the bare read of detailsVersion after them, happen during render so that the
  // observer tracks them. The version's value is not used; the read makes the page redraw when the
  // controller changes it, even if the other fields keep their identity.
  const { loading, scanUrls, questionScores, curTableIndex } = controller;
  void controller.detailsVersion;
  // The steps' controls exist only once the details are shown.
  const toured = useRef(false);
  useEffect(() => {
    // Waits until it is a first visit and loading has ended. The effect may run again when one of
    // its dependencies changes, and the ref, which causes no render, keeps the tour from starting
    // twice.
    if (!firstVisit || toured.current || loading) return;
    toured.current = true;
    // The start is put off to the next animation frame, after the details have been committed, so
    // that the wrapped controls can be found. Leaving the page before then cancels it.
    const frame = requestAnimationFrame(() => host.start(keys));
    return () => cancelAnimationFrame(frame);
  }, [firstVisit, loading, host, keys]);

  let body;
  if (loading) body = <Skeleton lines={12} />;
  else {
    // One starting number for each group, at the same index as questionScores; the table falls
    // back to 1 where the list has no entry.
    const offsets = controller.noOffsetList;
    // Undefined when there are no groups or the index is out of range; the table is then left out
    // while the tab bar remains.
    const group = questionScores[curTableIndex];
    // With no scans the head offers scanning and carries the first tour step; with scans it shows
    // thumbnails and a rescan button, and the refresh button appears below. A refresh that fails
    // is swallowed here, so it causes no unhandled rejection. The tab handler is curried:
    // changeCurTableIndexFunc(i) only builds it, and the second call switches the tab.
    body = (
      <>
        <div className={styles.scroll}>
          <section className={styles.scans} aria-label="扫描件">
            {scanUrls.length === 0 ? (
              <div className={styles.scansHead}>
                <span className={styles.noScans}>暂无扫描件</span>
                <Guide
                  guideKey={keys[0]}
                  title="点击此处上传作业扫描件"
                  description="成功上传含选择题填涂区域的扫描件后，选择题会自动批改哦"
                >
                  <button
                    type="button"
                    className={styles.textButton}
                    onClick={() => controller.toHomeworkPhoto()}
                  >
                    去扫描 <RightOutline />
                  </button>
                </Guide>
              </div>
            ) : (
              <>
                <div className={styles.scansHead}>
                  <span className={styles.scansTitle}>扫描件</span>
                  <button
                    type="button"
                    className={styles.textButton}
                    onClick={() => controller.toHomeworkPhoto()}
                  >
                    重新扫描
                  </button>
                </div>
                <div className={styles.thumbs}>
                  {scanUrls.map((s) => (
                    <img
                      key={s.page}
                      src={s.scanUrl}
                      alt={`第${s.page}页`}
                      width={68}
                      height={68}
                      className={styles.thumb}
                    />
                  ))}
                </div>
              </>
            )}
          </section>
          <Guide guideKey={keys[1]} description="此处为学生各题得分">
            <div className={styles.scores}>
              <TabBar
                labels={questionScores.map((g) => getLabelByValue(exerciseTypeList, g.type))}
                chosen={curTableIndex}
                onChoose={(i) => controller.changeCurTableIndexFunc(i)()}
                className={styles.tabs}
                tabClassName={styles.tab}
                chosenClassName={styles.tabActive}
              />
              {group && (
                <ScoreTable
                  group={group}
                  offset={offsets[curTableIndex] ?? 1}
                  controller={controller}
                />
              )}
            </div>
          </Guide>
        </div>
        <div className={styles.bottom}>
          {scanUrls.length > 0 && (
            <button
              type="button"
              onClick={() => void controller.fetchData().catch(() => undefined)}
              className={bar.iconButton}
            >
              <RedoOutline /> 刷新状态
            </button>
          )}
          <Guide guideKey={keys[2]} description="此处可以对题目进行打分">
            <div className={bar.rest}>
              <LargeButton text="批改作业" onPressed={() => controller.toHomeworkScore()} />
            </div>
          </Guide>
        </div>
      </>
    );
  }
  // The host wraps the skeleton as well as the loaded content, so it is already mounted when the
  // Guides first appear.
  return (
    <GuideHost host={host}>
      <div className={styles.page}>
        <AppBar title={controller.title} />
        {body}
      </div>
    </GuideHost>
  );
});
