import styles from './text_element.module.css';

/** One styled run of a rich paragraph: an emphasised term or running text. */
export interface Span {
  readonly text: string;
  readonly kind: 'DT' | 'LT';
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
export const DT = (text: string): Span => ({ text, kind: 'DT' });
/** Running text inside a rich paragraph. */
export const LT = (text: string): Span => ({ text, kind: 'LT' });

const spanClass = { DT: styles.dt, LT: styles.lt };

export function TextElementView({ element }: { element: TextElement }) {
  switch (element.kind) {
    case 'H1':
      return <h2 className={styles.h1}>{element.text}</h2>;
    case 'H2':
      return <h3 className={styles.h2}>{element.text}</h3>;
    case 'P':
      return <p className={styles.p}>{element.text}</p>;
    case 'PL':
      return (
        <p className={styles.rich}>
          {element.spans.map((span, i) => (
            <span key={i} className={spanClass[span.kind]}>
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
      className={styles.column}
    >
      {elements.map((element, i) => (
        <TextElementView key={i} element={element} />
      ))}
    </div>
  );
}
