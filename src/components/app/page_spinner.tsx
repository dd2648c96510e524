import { SpinLoading } from 'antd-mobile';

/** Shown while a page's code or first data arrives. */
export function PageSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
      <SpinLoading color="primary" />
    </div>
  );
}
