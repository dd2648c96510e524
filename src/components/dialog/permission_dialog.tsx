import type { ReactNode } from 'react';
import { ThemeConfig } from '@/settings/theme';

/**
 * The standard alert's action takes the theme's primary colour, read when drawn: read as the
 * module loads, it forced a style pass into start-up.
 */
const theme = new ThemeConfig();

/** The standard alert with the reason for a permission; a tap beside the card closes it. */
export function permissionReasonDialog(
  reason: string,
  dismiss: () => void,
  confirm: (dismiss: () => void) => Promise<void>,
): ReactNode {
  return (
    <>
      <div
        style={{ position: 'fixed', inset: 0 }}
        onClick={dismiss}
        data-testid="permission-outside"
      />
      <div
        role="alertdialog"
        aria-labelledby="permission-title"
        style={{
          position: 'relative',
          width: 'min(280px, calc(100vw - 80px))',
          padding: '24px 24px 8px',
          borderRadius: 28,
          background: '#FFFFFF',
          boxShadow: '0 4px 16px rgba(0,0,0,0.16)',
        }}
      >
        <h2
          id="permission-title"
          style={{ margin: '0 0 16px', fontSize: 24, fontWeight: 400, color: '#1A1E31' }}
        >
          需要权限
        </h2>
        <p style={{ margin: 0, fontSize: 14, lineHeight: '20px', color: '#49454F' }}>{reason}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <button
            style={{
              border: 0,
              background: 'transparent',
              color: theme.primaryColor,
              fontSize: 14,
              fontWeight: 500,
              padding: '10px 12px',
            }}
            onClick={() => void confirm(dismiss)}
          >
            确定
          </button>
        </div>
      </div>
    </>
  );
}
