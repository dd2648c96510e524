import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { Skeleton } from '../../components/skeleton';
import { WhiteCard } from '../../components/card';
import { NoData } from '../../components/default';
import { useFreshController } from '../../components/app/route_context';
import { HomeworkResultController, rateOf } from '../../controllers/homework';
import type { PointScore } from '../../models/get_homework_result_details_res';
import { AnimatedScoreCircularBar } from './components/score_circular_bar';

const heading = { color: 'var(--app-ink)', fontSize: 16, fontWeight: 600 } as const;
const oneDecimal = (n: number) => n.toFixed(1);

function ScoreMark({
  label,
  value,
  from,
  to,
}: {
  label: string;
  value: number;
  from: string;
  to: string;
}) {
  return (
    <div
      style={{
        width: '50%',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <span
        style={{
          width: 14,
          height: 14,
          borderRadius: 4,
          marginTop: 10,
          marginRight: 4,
          background: `linear-gradient(135deg, ${from}, ${to})`,
        }}
      />
      <span style={{ color: '#999999', fontSize: 12, marginTop: 8 }}>{label}</span>
      <span style={{ fontSize: 20, fontWeight: 700 }}>{oneDecimal(value)}</span>
    </div>
  );
}

function PointBlock({ point }: { point: PointScore }) {
  // Marks above the available ones are shown as reached in full.
  const rate = Math.min(1, rateOf(point.score, point.totalScore));
  return (
    <div
      style={{ background: '#F8F8F8', borderRadius: 8, padding: 12, marginBottom: 7 }}
      data-testid="knowledge-point"
    >
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1, color: 'var(--app-ink)', fontSize: 14 }}>{point.pointName}</span>
        <span style={{ color: 'var(--app-ink)', fontSize: 14 }}>{oneDecimal(rate * 100)}%</span>
      </div>
      <div
        style={{
          position: 'relative',
          height: 5,
          marginTop: 6,
          borderRadius: 47,
          background: '#D9D9D9',
        }}
      >
        <div
          data-testid="knowledge-fill"
          style={{
            width: `${rate * 100}%`,
            height: 5,
            borderRadius: 47,
            backgroundColor: '#14C9C9',
            backgroundImage: 'linear-gradient(135deg, #76E6E1, #00B7AE)',
            boxShadow: '0 0 3px rgba(0,183,174,0.5)',
          }}
        />
        <span
          style={{
            position: 'absolute',
            top: -2,
            left: `calc(${rate * 100}% - 4.5px)`,
            width: 9,
            height: 9,
            borderRadius: '50%',
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ width: 6, height: 6, borderRadius: '50%', background: '#3BCFC7' }} />
        </span>
      </div>
    </div>
  );
}

/** How the student did: the score gauge and the mastery of each knowledge point. */
export default observer(function HomeworResultPage() {
  const controller = useFreshController(
    HomeworkResultController,
    () => new HomeworkResultController(),
  );
  const details = controller.details;
  let body;
  if (controller.loading || !details) {
    body = (
      <div style={{ padding: 8 }}>
        <Skeleton lines={15} />
      </div>
    );
  } else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <WhiteCard
          child={
            <div>
              <div style={heading}>基本信息</div>
              <div
                style={{ position: 'relative', width: 200, height: 100, margin: '24px auto 0' }}
                data-testid="score-gauge"
              >
                <AnimatedScoreCircularBar value={rateOf(details.score, details.totalScore)} />
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    textAlign: 'center',
                  }}
                >
                  <div style={{ lineHeight: 1 }}>得分</div>
                  <div style={{ fontSize: 36, fontWeight: 700 }}>{oneDecimal(details.score)}</div>
                  <div style={{ color: '#999999', fontSize: 12, lineHeight: 1 }}>
                    / {oneDecimal(details.totalScore)}
                  </div>
                </div>
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', marginTop: 20, marginBottom: 20 }}>
                <ScoreMark
                  label="作业满分："
                  value={details.totalScore}
                  from="#E8EDEC"
                  to="#E8EDEC"
                />
                <ScoreMark
                  label={`${controller.studentName}得分：`}
                  value={details.score}
                  from="#76E6E1"
                  to="#00B7AE"
                />
              </div>
            </div>
          }
        />
        <WhiteCard
          child={
            <div>
              <div style={heading}>知识点掌握情况</div>
              <div style={{ marginTop: 20 }}>
                {details.pointScores.length === 0 ? (
                  <div style={{ height: 300 }}>
                    <NoData text="暂无数据" />
                  </div>
                ) : (
                  details.pointScores.map((p) => <PointBlock key={p.pointId} point={p} />)
                )}
              </div>
            </div>
          }
        />
      </div>
    );
  }
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F1F5F9' }}
    >
      <AppBar title={`${controller.title} 作业作答情况`} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>{body}</div>
    </div>
  );
});
