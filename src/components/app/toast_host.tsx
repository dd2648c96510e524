import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import {
  CheckCircleOutline,
  CloseOutline,
  ExclamationCircleOutline,
  ExclamationTriangleOutline,
} from 'antd-mobile-icons';
import { feedback, toastDuration, type Toast } from '../../services/feedback';
import './hosts.css';

const leading = {
  error: <ExclamationCircleOutline color="#F5222D" />,
  success: <CheckCircleOutline color="#52C41A" />,
  warning: <ExclamationTriangleOutline color="#FA8C16" />,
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
      <button className="toast-icon" aria-label="关闭" onClick={close}>
        {leading[toast.kind]}
      </button>
      <div className="toast-body">
        <div className="toast-title">{toast.message}</div>
        {toast.subtitle !== undefined && <div className="toast-subtitle">{toast.subtitle}</div>}
      </div>
      <button className="toast-icon toast-close" aria-label="关闭提示" onClick={close}>
        <CloseOutline />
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
