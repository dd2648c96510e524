import type { ReactNode } from 'react';
import styles from '../groupOptions.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/group/${name}`;
const systemAvatar = asset('guide_system_profile.svg');
const userAvatar = asset('guide_user_profile.svg');

/** The circular 53 by 53 avatar. */
export function ProfilePhoto({ image }: { image: string }) {
  return (
    <span className={styles.avatar}>
      <img src={image} alt="" />
    </span>
  );
}

export type BubbleKind = 'fill' | 'right' | 'left';

/** A question beside the system's avatar, or an answer beside the parent's. */
export function Chat({
  side,
  kind,
  children,
  testId,
}: {
  side: 'left' | 'right';
  kind: BubbleKind;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className={`${styles.row} ${styles[side]}`} data-testid={testId}>
      <ProfilePhoto image={side === 'left' ? systemAvatar : userAvatar} />
      <div className={`${styles.bubble} ${kind === 'fill' ? styles.fill : styles.hug}`}>
        {children}
      </div>
    </div>
  );
}

/** A half-width choice button inside a question bubble. */
export function ChatHalfButton({
  text,
  chosen,
  onTap,
}: {
  text: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={`${styles.half} ${chosen ? styles.halfChosen : ''}`}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** A subject button: our own drawing, teal when chosen and grey otherwise. */
export function ChatSubjectButton({
  label,
  glyph,
  chosen,
  onTap,
}: {
  label: string;
  glyph: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      className={`${styles.subjectButton} ${chosen ? styles.subjectChosen : ''}`}
      onClick={onTap}
    >
      <span className={styles.subjectGlyph}>{glyph}</span>
      {label}
    </button>
  );
}
