/**
 * Leaving the application. A browser tab cannot be closed by the page it shows (unless a
 * script opened it), so after trying, the page is replaced by a plain closing screen; nothing
 * is stored, and the next visit starts afresh.
 */
export interface AppExit {
  leave(): void;
}

const closingScreen = `
<div style="position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;
  gap:12px;background:#ffffff;color:#64748B;font-size:14px;text-align:center;padding:24px">
  <div style="font-size:16px;font-weight:500;color:#1A1E31">已退出禾知堂</div>
  <div>您可以直接关闭此页面</div>
</div>`;

class BrowserAppExit implements AppExit {
  leave(): void {
    window.close();
    document.body.innerHTML = closingScreen;
    document.title = '禾知堂';
  }
}

export class FakeAppExit implements AppExit {
  left = 0;
  leave(): void {
    this.left += 1;
  }
}

let current: AppExit = new BrowserAppExit();

export function appExit(): AppExit {
  return current;
}

/** @public the seam a test replaces the platform through */
export function installFakeAppExit(fake = new FakeAppExit()): FakeAppExit {
  current = fake;
  return fake;
}
