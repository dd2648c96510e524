import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { feedback } from '@/services/feedback';

/** Blocking overlays: they swallow every tap, and only their close function or a page change ends them. */
export const LoadingHost = observer(function LoadingHost() {
  return (
    <>
      {feedback.overlays.map((overlay) => (
        <div
          key={overlay.id}
          className="loading-overlay"
          data-testid="loading-overlay"
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
        >
          {overlay.render ? (
            overlay.render(() => feedback.closeOverlay(overlay.id))
          ) : (
            <div className="loading-spinner">
              <SpinLoading color="white" style={{ '--size': '36px' }} />
            </div>
          )}
        </div>
      ))}
    </>
  );
});
