/*
 * Draws a generation task as a card with its name, subject, date and status, the whole card being
 * one button. The status decides three things: the label, the colour class and whether a tap shows
 * a message or opens the detail page with the task's id.
 */
import type { AiTaskItem } from '@/models/groupQuestionsByAi/get_group_questions_by_ai_list';
import { getLabelByValue, groupByAIStatusList, subjectList } from '@/enums/enums';
import { DateZoneFormat } from '@/utils/date_zone_format';
import styles from '@/pages/groupQuestionsByAi/group_question_task.module.css';
import { usePageNavigation, useSettings } from '@/components/app/route_context';

/**
 * Success and Fail have their own look; any other status is drawn as running.
 */
const statusClass = (status: string) =>
  status === 'Success' ? styles.succeeded : status === 'Fail' ? styles.failed : styles.running;

/**
 * The card of one generation task. A task still running or failed only says so; any other
 * opens the set.
 */
export function ExamPaperTemplate({ task }: { task: AiTaskItem }) {
  const page = usePageNavigation();
  const settings = useSettings();
  // The same label serves as the text on the card and as the message shown when the task cannot be
  // opened.
  const label = getLabelByValue(groupByAIStatusList, task.status);
  const tap = () => {
    // The test names the statuses that stay closed, so a status added later would open the detail
    // page unless it is listed here.
    if (task.status === 'Create' || task.status === 'Fail') settings.showText(label);
    else void page.push(settings.routes.groupDetail, { id: task.id });
  };
  return (
    <button type="button" className={styles.card} onClick={tap} data-testid="task-card">
      <span className={styles.taskName}>{task.name}</span>
      <span className={styles.facts}>
        <span>
          {getLabelByValue(subjectList, task.subject)}
          <span className={styles.bar}>|</span>
          {DateZoneFormat.formatZone('yyyy.MM.dd', task.createAt)}
        </span>
        <span className={statusClass(task.status)}>{label}</span>
      </span>
    </button>
  );
}
