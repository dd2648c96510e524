import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline, RedoOutline } from 'antd-mobile-icons';
import { AppBar } from '../../components/app_bar';
import { Skeleton } from '../../components/skeleton';
import { LargeButton } from '../../components/button';
import { Guide, GuideHost, GuideKey, useGuideHost } from '../../components/guide';
import bar from './components/bottom_bar.module.css';
import {
  HomeworkScoreListController,
  getScoreText,
  isChoiceType,
} from '../../controllers/homework';
import type { Datum, QuestionScore } from '../../models/get_homework_scan_details_res';
import { exerciseTypeList, getLabelByValue } from '../../enums/enums';
import { useFirstVisit } from './components/first_visit';
import { useFreshController } from '../../components/app/route_context';

const accent = 'var(--app-accent)';
const cell: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  padding: '10px 4px',
  color: 'var(--app-ink)',
  fontSize: 14,
};
const textButton: CSSProperties = {
  border: 'none',
  background: 'none',
  color: accent,
  fontSize: 14,
  padding: 0,
  display: 'inline-flex',
  alignItems: 'center',
};

function ScoreTable({
  group,
  offset,
  controller,
}: {
  group: QuestionScore;
  offset: number;
  controller: HomeworkScoreListController;
}) {
  const row = (q: Datum, i: number) => (
    <div
      role="row"
      key={q.consumerWorkQuestionId}
      style={{ display: 'flex', borderTop: '0.5px solid #E2E8F0' }}
    >
      <span role="cell" style={cell}>
        {offset + i}
      </span>
      <span role="cell" style={cell}>
        {isChoiceType(q.type) ? (
          q.choiceAnswer
        ) : (
          <button type="button" style={textButton} onClick={controller.toHomeworkAnswer(q)}>
            查看
          </button>
        )}
      </span>
      <span role="cell" style={cell}>
        {String(q.totalScore)}
      </span>
      <span
        role="cell"
        style={{ ...cell, color: q.status === 'Fail' ? '#FF6534' : 'var(--app-ink)' }}
      >
        {getScoreText(q)}
      </span>
    </div>
  );
  return (
    <div
      role="table"
      aria-label={getLabelByValue(exerciseTypeList, group.type)}
      style={{ border: '1px solid #E2E8F0', borderRadius: 8, overflow: 'hidden' }}
    >
      <div role="row" style={{ display: 'flex', background: '#F1F5F9' }}>
        {['题号', '正确答案', '满分', '学生得分'].map((h) => (
          <span role="columnheader" key={h} style={{ ...cell, fontWeight: 600 }}>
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
  const firstVisit = useFirstVisit('isFirstScoreWork');
  const host = useGuideHost();
  const [keys] = useState(
    () => [new GuideKey('scan'), new GuideKey('tables'), new GuideKey('correct')] as const,
  );
  const { loading, scanUrls, questionScores, curTableIndex } = controller;
  void controller.detailsVersion;
  // The steps' controls exist only once the details are shown.
  const toured = useRef(false);
  useEffect(() => {
    if (!firstVisit || toured.current || loading) return;
    toured.current = true;
    const frame = requestAnimationFrame(() => host.start(keys));
    return () => cancelAnimationFrame(frame);
  }, [firstVisit, loading, host, keys]);

  let body;
  if (loading) body = <Skeleton lines={12} />;
  else {
    const offsets = controller.noOffsetList;
    const group = questionScores[curTableIndex];
    body = (
      <>
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <section
            style={{ border: '1px solid #E2E8F0', borderRadius: 12, padding: 16 }}
            aria-label="扫描件"
          >
            {scanUrls.length === 0 ? (
              <div
                style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
              >
                <span style={{ color: 'var(--app-ink)' }}>暂无扫描件</span>
                <Guide
                  guideKey={keys[0]}
                  title="点击此处上传作业扫描件"
                  description="成功上传含选择题填涂区域的扫描件后，选择题会自动批改哦"
                >
                  <button
                    type="button"
                    style={textButton}
                    onClick={() => controller.toHomeworkPhoto()}
                  >
                    去扫描 <RightOutline />
                  </button>
                </Guide>
              </div>
            ) : (
              <>
                <div
                  style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
                >
                  <span style={{ fontSize: 16, fontWeight: 'bold', color: 'var(--app-ink)' }}>
                    扫描件
                  </span>
                  <button
                    type="button"
                    style={textButton}
                    onClick={() => controller.toHomeworkPhoto()}
                  >
                    重新扫描
                  </button>
                </div>
                <div style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 12 }}>
                  {scanUrls.map((s) => (
                    <img
                      key={s.page}
                      src={s.scanUrl}
                      alt={`第${s.page}页`}
                      width={68}
                      height={68}
                      style={{ objectFit: 'cover', flex: 'none' }}
                    />
                  ))}
                </div>
              </>
            )}
          </section>
          <Guide guideKey={keys[1]} description="此处为学生各题得分">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {questionScores.map((g, i) => {
                  const active = i === curTableIndex;
                  return (
                    <button
                      type="button"
                      role="tab"
                      aria-selected={active}
                      key={i}
                      onClick={controller.changeCurTableIndexFunc(i)}
                      style={{
                        minWidth: 64,
                        height: 32,
                        padding: '0 12px',
                        borderRadius: 16,
                        border: '1px solid var(--app-ink)',
                        background: active ? 'var(--app-ink)' : '#FFFFFF',
                        color: active ? '#FFFFFF' : 'var(--app-ink)',
                        fontSize: 14,
                      }}
                    >
                      {getLabelByValue(exerciseTypeList, g.type)}
                    </button>
                  );
                })}
              </div>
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
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '12px 16px',
            borderTop: '1px solid #F1F5F9',
          }}
        >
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
  return (
    <GuideHost host={host}>
      <div
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <AppBar title={controller.title} />
        {body}
      </div>
    </GuideHost>
  );
});
