/** What each schedule card of a subject is given. */
export interface ScheduleCardProps {
  period: string;
  subject: string;
  /** The tap on the card (outside its own controls). */
  onTap: () => void;
}
