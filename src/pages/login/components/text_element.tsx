import type { CSSProperties } from 'react';

/** One styled run of a rich paragraph. */
export interface Span {
  readonly text: string;
  readonly style: CSSProperties;
}

/** One element of a legal text. */
export type TextElement =
  | { readonly kind: 'H1' | 'H2' | 'P'; readonly text: string }
  | { readonly kind: 'PL'; readonly spans: readonly Span[] };

export const H1 = (text: string): TextElement => ({ kind: 'H1', text });
export const H2 = (text: string): TextElement => ({ kind: 'H2', text });
export const P = (text = ''): TextElement => ({ kind: 'P', text });
export const PL = (...spans: Span[]): TextElement => ({ kind: 'PL', spans });

/** An emphasised term, such as a kind of personal data collected. */
export const DT = (text: string): Span => ({
  text,
  style: { color: '#000000', fontSize: 16, fontWeight: 900 },
});
/** Running text inside a rich paragraph. */
export const LT = (text: string): Span => ({
  text,
  style: { color: '#000000', fontSize: 14, fontWeight: 400 },
});

const styles: Record<'H1' | 'H2' | 'P', CSSProperties> = {
  H1: { color: '#000000', fontSize: 20, fontWeight: 700, padding: '10px 0', margin: 0 },
  H2: { color: '#000000', fontSize: 16, fontWeight: 400, padding: '6px 0', margin: 0 },
  P: { color: '#000000', fontSize: 14, padding: '2px 0', margin: 0, minHeight: '1.5em' },
};

export function TextElementView({ element }: { element: TextElement }) {
  switch (element.kind) {
    case 'H1':
      return <h2 style={styles.H1}>{element.text}</h2>;
    case 'H2':
      return <h3 style={styles.H2}>{element.text}</h3>;
    case 'P':
      return <p style={styles.P}>{element.text}</p>;
    case 'PL':
      return (
        <p style={{ margin: 0, padding: 0 }}>
          {element.spans.map((span, i) => (
            <span key={i} style={span.style}>
              {span.text}
            </span>
          ))}
        </p>
      );
  }
}

/** The frame of both legal pages: the bar with the title and a scrolling column of elements. */
export function LegalColumn({ elements }: { elements: readonly TextElement[] }) {
  return (
    <div
      data-testid="legal-text"
      // Text alone does not take the focus: the keyboard scrolls it once it has it.
      tabIndex={0}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: '0 16px 16px',
        background: '#FFFFFF',
        lineHeight: 1.6,
        textAlign: 'left',
      }}
    >
      {elements.map((element, i) => (
        <TextElementView key={i} element={element} />
      ))}
    </div>
  );
}
