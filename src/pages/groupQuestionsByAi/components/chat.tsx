import type { ReactNode } from 'react';
import { ProfilePhoto } from '@/components/chat';
import styles from '@/pages/groupQuestionsByAi/group_options.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/group/${name}`;
const systemAvatar = asset('guide_system_profile.svg');
const userAvatar = asset('guide_user_profile.svg');

/*
 * The wizard's own conversation rows: the avatar and the choice buttons are the shared ones,
 * the bubble beside the avatar and the subject buttons are drawn as the wizard alone shows them.
 */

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
