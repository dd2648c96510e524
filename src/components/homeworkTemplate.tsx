import { useEffect, type ReactNode } from 'react';
import type { PageNavigation } from '@/platform/page_navigation';
import { usePageNavigation } from '@/components/app/route_context';
import { action, makeObservable, observableShallow } from 'mobx';
import { Controller } from '@/platform/controller';
import { CustomDialog } from './dialog';
import { showConfirmDialog } from './dialog/confirmDialog';
import { DialogDarkText } from './dialog/dialogDarkText';
import type { Datum } from '@/models/getHomeworkListRes';
import { getLabelByValue, subjectList } from '@/enums/enums';
import { DateZoneFormat } from '@/utils/date_zone_format';
import { Guide, GuideHost, useGuideHost, type GuideKey } from './guide';
import { useAfterFirstTask } from './use_after_first_task';
import styles from './homeworkTemplate.module.css';

/** The card's height: the list renders only the cards in view and places them by it. */
export const homeworkCardHeight = 104;

/** The tour targets of the first card, handed over while the card is built with them. */
export class KeyListController extends Controller {
  keys: GuideKey[] = [];

  constructor() {
    super();
    makeObservable(this, { keys: observableShallow, setList: action, clear: action });
  }

  override onInit(): void {
    this.keys = [];
  }

  setList(list: GuideKey[]): void {
    this.keys = list;
  }

  clear(): void {
    this.keys = [];
  }
}

export interface HomeworkActions {
  onPreview: () => unknown;
  onSelect: () => void;
  onDownloadPaper: () => unknown;
  onDownloadAnswer: () => unknown;
  onScan: () => unknown;
  onResult: () => unknown;
  onDelete: () => unknown;
}

export interface HomeworkTemplateProps extends HomeworkActions {
  homework: Datum;
  /** Menu, downloads, scan and result keys: only the first card during the tour. */
  guideKeys?: GuideKey[];
  keyListController: KeyListController;
}

/**
 * The menu's three dots, drawn as one path: a card is drawn often, and the toolkit's icon of
 * the same dots takes five elements.
 */
function MoreIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 48 48" aria-hidden="true" className={styles.icon}>
      <path
        fill="currentColor"
        d="M12 21a3 3 0 1 1 0 6a3 3 0 1 1 0-6ZM24 21a3 3 0 1 1 0 6a3 3 0 1 1 0-6ZM36 21a3 3 0 1 1 0 6a3 3 0 1 1 0-6Z"
      />
    </svg>
  );
}

function questionCount(homework: Datum): string {
  const part = (n: number | null) => (n === null ? '-' : String(n));
  return `${part(homework.checkQuestionNumber)}/${part(homework.questionNumber)}题`;
}

/**
 * The homework card: name and facts, its date and the menu of its actions. It draws plain
 * records only, so it tracks nothing: a list draws its first cards sooner without a tracker each.
 */
export function HomeworkTemplate(props: HomeworkTemplateProps) {
  const { homework, guideKeys, keyListController } = props;
  const page = usePageNavigation();
  useEffect(() => {
    if (guideKeys) keyListController.setList(guideKeys);
  }, [guideKeys, keyListController]);

  const openMenu = () => {
    props.onSelect();
    showActionBottomSheet(page, props, keyListController);
  };

  const menuButton = (
    <button
      type="button"
      aria-label="操作"
      onClick={openMenu}
      className={`${styles.menu} finger-target`}
    >
      <MoreIcon />
    </button>
  );

  return (
    <article
      className={`homework-card ${styles.card}`}
      data-homework-id={homework.id}
      style={{ height: homeworkCardHeight }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => {
          props.onSelect();
          void props.onPreview();
        }}
        className={styles.body}
      >
        <div className={styles.name}>{homework.name}</div>
        <div className={styles.facts}>
          {/* One text each, the dividers drawn by the style: fewer nodes for each card. */}
          <span className={styles.fact}>{getLabelByValue(subjectList, homework.subject)}</span>
          <span className={styles.fact}>{`建议作答时间：${homework.answerTime}分钟`}</span>
          <span className={styles.fact}>{questionCount(homework)}</span>
        </div>
      </div>
      <div className={styles.footer}>
        <span className={styles.date}>
          {`生成于${DateZoneFormat.formatZone('yyyy.MM.dd', homework.createAt)}`}
        </span>
        {guideKeys?.[0] ? (
          <Guide guideKey={guideKeys[0]} description="点击此处对作业进行操作">
            {menuButton}
          </Guide>
        ) : (
          menuButton
        )}
      </div>
      <div className={styles.divider} />
    </article>
  );
}

/**
 * Lays text out in the cards' type, out of sight, in a task after the one that draws it (the
 * list's request is then on its way): the first drawing of cards on a slow phone otherwise
 * waits a long moment on loading fonts and shaping glyphs.
 */
export function HomeworkCardWarmup() {
  const shown = useAfterFirstTask();
  if (!shown) return null;
  return (
    <div aria-hidden="true" className={styles.warmup}>
      <div className={`${styles.name} ${styles.warmName}`} />
      <div className={`${styles.fact} ${styles.warmFacts}`} />
    </div>
  );
}

/** The five actions of a homework, as a modal bottom sheet; it empties the key holder when it closes. */
export function showActionBottomSheet(
  page: PageNavigation,
  actions: HomeworkActions,
  keyListController: KeyListController,
): void {
  const keyList = [...keyListController.keys];
  const entry = CustomDialog.showBottomSheet(page, () => (
    <HomeworkTemplateBottomSheet keyList={keyList} {...actions} />
  ));
  void entry?.result.then(() => keyListController.clear());
}

interface SheetProps extends Omit<HomeworkActions, 'onPreview' | 'onSelect'> {
  keyList: GuideKey[];
}

/** Asks before deleting; "确认" starts the deletion and closes the question. */
export function deleteWithDialog(page: PageNavigation, onDelete: () => unknown): void {
  showConfirmDialog(page, {
    content: (
      <div className={styles.deleteQuestion}>
        <DialogDarkText text="确定删除该作业吗？" />
      </div>
    ),
    cancelText: '取消',
    onCancel: (dismiss) => dismiss(),
    confirmText: '确认',
    onConfirm: (dismiss) => {
      void onDelete();
      dismiss();
    },
    height: 180,
  });
}

function SheetItem({
  label,
  danger = false,
  onTap,
}: {
  label: string;
  /** Red, as the deletion. */
  danger?: boolean;
  onTap: () => unknown;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={danger ? `${styles.sheetItem} ${styles.danger}` : styles.sheetItem}
      onClick={() => void onTap()}
    >
      {label}
    </button>
  );
}

/** A button of the sheet, marked for the tour in the guided look. */
function Step({
  guideKey,
  description,
  children,
}: {
  guideKey: GuideKey | undefined;
  description: string;
  children: ReactNode;
}) {
  return guideKey ? (
    <Guide guideKey={guideKey} description={description}>
      {children}
    </Guide>
  ) : (
    children
  );
}

function HomeworkTemplateBottomSheet({
  keyList,
  onDownloadPaper,
  onDownloadAnswer,
  onScan,
  onResult,
  onDelete,
}: SheetProps) {
  // The guided look marks the buttons as tour targets; the deletion still asks first.
  const guided = keyList.length > 2;
  const key = (i: number) => (guided ? keyList[i] : undefined);
  const host = useGuideHost();
  const page = usePageNavigation();
  useEffect(() => {
    if (!guided) return;
    const tour = [keyList[1], keyList[2], keyList[3]].filter((k): k is GuideKey => k !== undefined);
    const frame = requestAnimationFrame(() => host.start(tour));
    return () => cancelAnimationFrame(frame);
  }, [guided, keyList, host]);
  return (
    <GuideHost host={host}>
      <div role="menu" aria-label="作业操作" className={styles.sheet}>
        <Step guideKey={key(1)} description="作业文件生成完成后，您可选择下载作业文件或答案文件">
          <div className={styles.sheetGroup}>
            <SheetItem label="下载作业" onTap={onDownloadPaper} />
            <SheetItem label="下载答案" onTap={onDownloadAnswer} />
          </div>
        </Step>
        <Step guideKey={key(2)} description="学生完成作业后，您可点击此处进行扫描批改">
          <SheetItem label="扫描批改" onTap={onScan} />
        </Step>
        <Step guideKey={key(3)} description="批改完成后，您可点击此处查看成绩与知识点分析">
          <SheetItem label="作答情况" onTap={onResult} />
        </Step>
        <SheetItem label="删除" danger onTap={() => deleteWithDialog(page, onDelete)} />
      </div>
    </GuideHost>
  );
}
