import type { ReactNode } from 'react';

/** Stacks the bottom buttons of a page, 18 above and below. */
export function BottomButtonContainer({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', margin: '18px 0' }}>{children}</div>
  );
}
