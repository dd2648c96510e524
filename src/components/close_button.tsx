import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';

/** "关闭" drawn as an icon: its style places and sizes it, its tap area is a finger's. */
export function CloseButton({
  className,
  onClose,
  icon = <CloseOutline />,
}: {
  className: string;
  onClose: () => void;
  icon?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${className} finger-target`}
      aria-label="关闭"
      onClick={onClose}
    >
      {icon}
    </button>
  );
}
