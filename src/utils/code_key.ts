/** What the owner keeps to read the typed code later; empty once the input has left the page. */
export class CodeKey {
  currentState: CodeWidgetState | null = null;
}

/** The input's state as the owner sees it through its key. */
export interface CodeWidgetState {
  readonly text: string;
}
