import type { CSSProperties } from 'react';
import type { StudiesListItem } from '@/models/schoolStudies/studies_list_res';
import { getLabelByValue, gradeList, subjectList } from '@/enums/enums';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { formatNumber } from '@/utils/utils';
import { usePageNavigation, useSettings } from '@/components/app/route_context';
import styles from './school_studies_template.module.css';

export interface SchoolStudiesTemplateProps {
  item: StudiesListItem;
  /** Corner radius. */
  radius?: number;
  /** Blur of the card's shadow; none at 0. */
  shadowRadius?: number;
  /** The style of the grey facts line (subject, grade, update time). */
  labelStyle?: CSSProperties;
}

/** The arguments the detail page reads from a row. */
export function studiesDetailArgs(item: StudiesListItem): Record<string, unknown> {
  return { id: item.typeId, type: item.type, studentId: item.studentId };
}

/** The result card of one school study: name, score over full score, and its facts. */
export function SchoolStudiesTemplate({
  item,
  radius = 0,
  shadowRadius = 0,
  labelStyle,
}: SchoolStudiesTemplateProps) {
  const frame: CSSProperties = {
    borderRadius: radius,
    boxShadow: shadowRadius > 0 ? `0 0 ${shadowRadius}px rgba(51, 51, 51, 0.098)` : undefined,
  };
  const total = item.totalScore === null ? '-' : formatNumber(item.totalScore);
  const page = usePageNavigation();
  const settings = useSettings();
  return (
    <button
      type="button"
      className={`${styles.card} school-studies-card`}
      style={frame}
      onClick={() => void page.push(settings.routes.studiesDetail, studiesDetailArgs(item))}
    >
      <div className={styles.first}>
        <span className={styles.name}>{item.name}</span>
        <span className={styles.score} data-testid="studies-score">
          {item.score === null ? (
            <span className={styles.noScore}>-</span>
          ) : (
            <span className={styles.scored}>{formatNumber(item.score)}</span>
          )}
          /{total}分
        </span>
      </div>
      <div className={styles.info} style={labelStyle} data-testid="studies-info">
        {getLabelByValue(subjectList, item.subject)}｜{getLabelByValue(gradeList, item.gradeYear)}
        ｜更新时间：{DateZoneFormat.formatZone('yyyy.MM.dd', item.updateAt)}
      </div>
    </button>
  );
}
