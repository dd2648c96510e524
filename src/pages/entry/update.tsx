import { AppBar } from '@/components/app_bar';

/**
 * Shown when the installed version may no longer be used and no store could be opened: the
 * application stays here, so there is no way back into the old version.
 */
export default function ForceUpdatePage() {
  return (
    <>
      <AppBar title="" hideBack />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#FFFFFF',
        }}
      >
        <span
          style={{
            fontSize: 20,
            fontWeight: 700,
            color: '#1A1E31',
            textAlign: 'center',
            padding: '0 20px',
          }}
        >
          您的app版本过低，请升级后使用
        </span>
      </div>
    </>
  );
}
