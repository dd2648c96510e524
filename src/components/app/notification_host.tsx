/*
 * Draws the notices held by `feedback` as a stack of cards, each worded by whether its report
 * failed. Tapping a card dismisses it and runs its action, while the cross only dismisses it.
 */
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { feedback, type Notice } from '@/services/feedback';
import { AssignmentOutlinedIcon } from './material_icons';

function NoticeCard({ notice }: { notice: Notice }) {
  // The notice is closed first, so it is gone even if its action throws.
  const tap = () => {
    feedback.closeNotice(notice.id);
    notice.onTap();
  };
  return (
    <div className="notice-card" role="alert" onClick={tap}>
      <span className="notice-leading">
        <AssignmentOutlinedIcon />
      </span>
      <div className="notice-title">
        {notice.failed ? (
          <>
            您的报告定制失败，点击<span className="notice-link">查看</span>
          </>
        ) : (
          <>
            您的报告已定制完成，点击<span className="notice-link">快速查看</span>
          </>
        )}
      </div>
      <button
        className="toast-icon finger-target"
        aria-label="关闭通知"
        onClick={(e) => {
          // The button lies inside the card: without this the click would bubble up to `tap` and
          // run the notice's action too.
          e.stopPropagation();
          feedback.closeNotice(notice.id);
        }}
      >
        <CloseOutline />
      </button>
    </div>
  );
}

/** Report-ready notices above every page; they stay until tapped or closed. */
export const NotificationHost = observer(function NotificationHost() {
  return (
    <div className="notice-stack">
      {feedback.notices.map((n) => (
        <NoticeCard key={n.id} notice={n} />
      ))}
    </div>
  );
});
