import type { ReactNode } from 'react';
import styles from './chat.module.css';

/**
 * The building blocks of the conversation-like pages: the bubble, the half-width choice and
 * image buttons, and the speaker's avatar.
 */
export type ChatBoxKind = 'fill' | 'right' | 'left';

export function ChatBox({ kind, children }: { kind: ChatBoxKind; children: ReactNode }) {
  if (kind !== 'fill' && kind !== 'right' && kind !== 'left') return null;
  return <div className={`${styles.box} ${styles[kind]}`}>{children}</div>;
}

/** A row of half-width buttons under a bubble's text. */
export function ChatButtons({ children }: { children: ReactNode }) {
  return <div className={styles.buttons}>{children}</div>;
}

export function ChatHalfButton({
  text,
  onTap,
  chosen,
}: {
  text: string;
  onTap: () => void;
  chosen: boolean;
}) {
  return (
    <button type="button" className={styles.halfButton} aria-pressed={chosen} onClick={onTap}>
      {text}
    </button>
  );
}

export function ChatImageButton({
  chosenImage,
  image,
  label,
  onTap,
  chosen,
}: {
  chosenImage: string;
  image: string;
  /** What the button says to a screen reader (the picture carries the visible text). */
  label: string;
  onTap: () => void;
  chosen: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.imageButton} finger-target`}
      aria-pressed={chosen}
      aria-label={label}
      onClick={onTap}
    >
      <img src={chosen ? chosenImage : image} alt="" draggable={false} />
    </button>
  );
}

export function ProfilePhoto({ image }: { image: string }) {
  return <img className={styles.avatar} src={image} alt="" draggable={false} />;
}
