/** The system clipboard (copying a text). */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        // Returning here skips the fallback; a missing API or a refused write goes on to the text
        // area.
        return;
      } catch {
        // Refused outside a secure context or without focus: fall back to the old way.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    // The copy command takes the document's current selection, so the area has to be attached and
    // selected first.
    area.select();
    try {
      // The command reports refusal by returning false; throwing turns that into a rejected
      // promise, and the area is still removed.
      if (!document.execCommand('copy')) throw new Error('copy refused');
    } finally {
      area.remove();
    }
  }
}

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

let current: Clipboard = new BrowserClipboard();

export function clipboard(): Clipboard {
  return current;
}

export function installFakeClipboard(fake = new FakeClipboard()): FakeClipboard {
  current = fake;
  return fake;
}
