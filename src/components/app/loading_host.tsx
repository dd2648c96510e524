import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { feedback, type Overlay } from '@/services/feedback';
import { useModalFocus } from './modal_focus';

/** One blocking overlay: it holds the keyboard focus while it stands, as it holds every tap. */
function LoadingOverlay({ overlay }: { overlay: Overlay }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, { isActive: () => feedback.overlays.at(-1)?.id === overlay.id });
  return (
    <div
      ref={ref}
      className="loading-overlay"
      data-testid="loading-overlay"
      tabIndex={-1}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      {overlay.render ? (
        overlay.render(() => feedback.closeOverlay(overlay.id))
      ) : (
        <div className="loading-spinner">
          <SpinLoading color="white" />
        </div>
      )}
    </div>
  );
}

/**
 * Blocking overlays above what they block: they swallow every tap, and only their close
 * function or a page change ends them. While one stands, what lies beneath is inert for the
 * keyboard and assistive technology too (drawn in the same commit as the overlay, which has
 * noted by then where the focus was).
 */
export const LoadingHost = observer(function LoadingHost({ children }: { children?: ReactNode }) {
  return (
    <>
      <div inert={feedback.overlays.length > 0}>{children}</div>
      {feedback.overlays.map((overlay) => (
        <LoadingOverlay key={overlay.id} overlay={overlay} />
      ))}
    </>
  );
});
