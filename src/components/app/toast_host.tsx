import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckCircleOutline, CloseCircleFill, ExclamationCircleOutline } from 'antd-mobile-icons';
import { feedback, toastDuration, type Toast } from '@/services/feedback';
import { WarningRoundedIcon } from './material_icons';
import './hosts.css';

/** The three kinds differ only in this icon, coloured by its kind (hosts.css). */
const leading = {
  error: <ExclamationCircleOutline />,
  success: <CheckCircleOutline />,
  warning: <WarningRoundedIcon />,
} as const;

function ToastCard({ toast }: { toast: Toast }) {
  const close = () => feedback.closeToast(toast.id);
  // The 5 seconds count from when the toast is seen, also for one asked for before start-up ended.
  useEffect(() => {
    const timer = setTimeout(() => feedback.closeToast(toast.id), toastDuration);
    return () => clearTimeout(timer);
  }, [toast.id]);

  if (toast.kind === 'text') {
    return (
      <div className="toast-text" role="status">
        {toast.message}
      </div>
    );
  }
  return (
    <div className={`toast-card toast-${toast.kind}`} role="alert">
      <button className="toast-icon toast-lead finger-target" aria-label="关闭" onClick={close}>
        {leading[toast.kind]}
      </button>
      <div className="toast-body">
        <div className="toast-title">{toast.message}</div>
        {toast.subtitle !== undefined && <div className="toast-subtitle">{toast.subtitle}</div>}
      </div>
      <button
        className="toast-icon toast-close finger-target"
        aria-label="关闭提示"
        onClick={close}
      >
        <CloseCircleFill />
      </button>
    </div>
  );
}

/** Notification toasts at the top of the screen, plain text toasts at its centre. */
export const ToastHost = observer(function ToastHost() {
  const cards = feedback.toasts.filter((t) => t.kind !== 'text');
  const texts = feedback.toasts.filter((t) => t.kind === 'text');
  return (
    <>
      <div className="toast-stack">
        {cards.map((t) => (
          <ToastCard key={t.id} toast={t} />
        ))}
      </div>
      <div className="toast-text-stack">
        {texts.map((t) => (
          <ToastCard key={t.id} toast={t} />
        ))}
      </div>
    </>
  );
});
