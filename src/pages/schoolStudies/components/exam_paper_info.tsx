/*
 * Shows a result's questions as sideways pages, with number chips above them, a button for the
 * scanned paper and a wrong-only filter. The controller holds the current index and the filtered
 * list, which both the strip and the pager read. A swipe reaches onScroll, which stores the index
 * and then scrolls the strip, while a chip stores the index itself and moves the pager through
 * jumpTo. The index has to be stored before the pager moves, because the resulting scroll event
 * then finds nothing to change.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DownOutline, SearchOutline } from 'antd-mobile-icons';
import { KatexHtml } from '@/components/katex_html';
import { NoData } from '@/components/default';
import { showGalleryPhotoView } from '@/components/gallery_photo_view_wrapper';
import { useFind, usePageNavigation, useSettings } from '@/components/app/route_context';
import { StudiesDetailController } from '@/controllers/schoolStudies';
import {
  analysisHtml,
  referenceAnswerHtml,
  showsMistake,
  textAnswerTypes,
} from '@/controllers/schoolStudies/detail_texts';
import { formatNumber, questionString } from '@/utils/utils';
import { QuestionOptions, type QuestionPager, type QuestionStrip } from './question_options';
import { useDurationAlias } from './duration_alias';
import fold from '@/components/fold.module.css';
import styles from './exam_paper_info.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/${name}`;
/**
 * The loose comparison catches null and undefined alike, so a score of 0 is still formatted and
 * only a missing one shows the dash.
 */
const dash = (value: number | null | undefined) => (value == null ? '-' : formatNumber(value));

/** A card with an icon and a title; with content, "查看详情" folds it open and shut. */
function ContainerBox({
  icon,
  title,
  titleView,
  content,
}: {
  icon: string;
  title?: string;
  titleView?: ReactNode;
  /**
   * Leaving this undefined drops both the toggle and the fold, as the score card does; null would
   * still count as content and draw an empty fold.
   */
  content?: ReactNode;
}) {
  const [expanded, setExpanded] = useState(true);
  return (
    <section className={styles.box} aria-label={title}>
      <div className={styles.boxHead}>
        <img src={asset(icon)} alt="" />
        <span className={styles.boxTitle}>{title ?? titleView}</span>
        {content !== undefined && (
          <button
            type="button"
            className={styles.toggle}
            aria-expanded={expanded}
            onClick={() => setExpanded((e) => !e)}
          >
            查看详情
            <DownOutline />
          </button>
        )}
      </div>
      {content !== undefined && (
        <div className={fold.fold} data-open={expanded}>
          <div className={fold.inner}>
            <div className={styles.divider} />
            {content}
          </div>
        </div>
      )}
    </section>
  );
}

/** Object URLs of the images, revoked when they change or the view goes. */
function useObjectUrls(images: readonly (Uint8Array | null)[]): string[] {
  const [urls, setUrls] = useState<string[]>([]);
  // The effect depends on the array's identity, so callers must pass a memoized array: a fresh one
  // on each render would make new URLs, set state, render again and never settle.
  useEffect(() => {
    const made = images
      .filter((bytes): bytes is Uint8Array => bytes !== null)
      .map((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })));
    setUrls(made);
    // Each run revokes exactly the URLs it made; otherwise the browser would keep the blobs alive
    // as long as the document.
    return () => made.forEach((url) => URL.revokeObjectURL(url));
  }, [images]);
  return urls;
}

/** The student's answer cut out of the scans; a tap opens them full screen. */
const QuestionCropped = observer(function QuestionCropped({ pageIndex }: { pageIndex: number }) {
  const page = usePageNavigation();
  const controller = useFind(StudiesDetailController);
  const images = controller.currentQuestionInfo.images;
  // Memoized to give useObjectUrls a stable array. Missing images become an empty list, so the
  // hooks run on every render, ahead of the early return.
  const bytes = useMemo(() => (images ?? []).map((i) => i.bytes), [images]);
  const urls = useObjectUrls(bytes);
  if (!images) return null;
  const present = bytes.filter((b): b is Uint8Array => b !== null);
  return (
    <button
      type="button"
      className={styles.cropped}
      data-tag={`tag-${pageIndex}`}
      aria-label="学生作答图片"
      onClick={() => {
        if (present.length > 0)
          void showGalleryPhotoView(page, [{ id: `tag-${pageIndex}`, byteImages: present }], 0);
      }}
    >
      {urls.map((url) => (
        <img key={url} src={url} alt="" data-testid="question-crop" />
      ))}
    </button>
  );
});

const QuestionPage = observer(function QuestionPage({ pageIndex }: { pageIndex: number }) {
  const controller = useFind(StudiesDetailController);
  const info = controller.currentQuestionInfo;
  const result = info.question;
  const noScans = (controller.detail?.scanUrls ?? []).length === 0;
  // Text is used for the listed question types, and for every other type too when there are no
  // scans.
  const asText = textAnswerTypes.has(result?.questionType ?? '') || noScans;
  // Missing images win over any answer text. Otherwise a text question shows its answer, an empty
  // string counting as unanswered, and null drops the row because the crop above already shows the
  // answer.
  let studentAnswer: string | null;
  if (!info.images) studentAnswer = '未上传';
  else if (asText) studentAnswer = result?.answer ? result.answer : '未作答';
  else studentAnswer = null;
  return (
    <>
      {asText ? (
        <div className={styles.question}>
          <KatexHtml html={questionString(result?.question ?? null)} />
        </div>
      ) : (
        <QuestionCropped pageIndex={pageIndex} />
      )}
      <ContainerBox
        icon="scoreIcon.png"
        titleView={
          <span data-testid="question-score">
            题目分数：<span className={styles.teal}>{dash(result?.score)}</span>
            <span className={styles.grey}>/{dash(result?.totalScore)}分</span>
          </span>
        }
      />
      {studentAnswer !== null && (
        <ContainerBox
          icon="studentAnswerIcon.png"
          titleView={
            <span data-testid="student-answer">
              学生作答：<span className={styles.grey}>{studentAnswer}</span>
            </span>
          }
        />
      )}
      {showsMistake(result) && (
        <ContainerBox
          icon="errCauseIcon.png"
          title="智能错因"
          content={<KatexHtml html={result?.mistakeMessage ?? ''} padding="10px 20px" />}
        />
      )}
      <ContainerBox
        icon="referenceAnswerIcon.png"
        title="参考答案"
        content={<KatexHtml html={referenceAnswerHtml(result)} padding="10px 20px" />}
      />
      <ContainerBox
        icon="answerAnalysisIcon.png"
        title="答案解析"
        content={<KatexHtml html={analysisHtml(result)} padding="10px 20px" />}
      />
    </>
  );
});

/** The second tab: the questions one at a time, with the strip, the full paper and the filter. */
export const ExamPaperInfoPage = observer(function ExamPaperInfoPage() {
  const page = usePageNavigation();
  useDurationAlias('/studiesDetailExamPaperInfo');
  const controller = useFind(StudiesDetailController);
  const settings = useSettings();
  const pagerRef = useRef<HTMLDivElement>(null);
  const strip = useRef<QuestionStrip | null>(null);
  const frame = useRef(0);
  const shown = controller.filterQuestionsInfo;
  // Kept stable, since the layout effect below depends on it and a new object would snap the pager
  // on every render.
  const pager = useMemo<QuestionPager>(
    () => ({
      jumpTo(index) {
        const el = pagerRef.current;
        // This holds only while each page is as wide as the pager: at a width of 375, index 2
        // starts at 750.
        if (el) el.scrollLeft = index * el.clientWidth;
      },
    }),
    [],
  );
  // The pager starts at the current question, and again when the filter changes the list.
  const onlyWrong = controller.onlyWrong;
  // curQuestionIndex is not a dependency: if it were, a swipe past the half-way point would snap
  // the pager in mid-movement. A layout effect sets the position before the browser paints.
  useLayoutEffect(() => pager.jumpTo(controller.curQuestionIndex), [pager, controller, onlyWrong]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // A newer request cancels the waiting one. The list is read inside the frame, so after a filter
  // change the index is looked up in the new list.
  const scrollStripTo = (index: number) => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const info = controller.filterQuestionsInfo[index];
      if (info) strip.current?.scrollToQuestion(info.key);
    });
  };

  // A swipe past the half-way point makes the next question the current one.
  const onScroll = () => {
    const el = pagerRef.current;
    // A width of 0 would turn the division below into NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // At a width of 375, a scrollLeft of 180 gives 0.48 and stays on page 0, while 190 gives 0.51
    // and moves to page 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index === controller.curQuestionIndex || index >= shown.length) return;
    controller.setCurQuestionIndex(index);
    scrollStripTo(index);
  };

  const toggleOnlyWrong = (value: boolean) => {
    // The old index belongs to the old list and may lie beyond the end of the filtered one, so it
    // is reset before the filter changes. The change of onlyWrong then makes the layout effect
    // bring the pager to page 0.
    controller.setCurQuestionIndex(0);
    controller.setOnlyWrong(value);
    scrollStripTo(0);
  };

  const viewPaper = () => {
    const pages = controller.pageImages;
    if (pages.length === 0) {
      settings.showWarning('暂未上传学生扫描件');
      return;
    }
    const firstCrop = controller.currentQuestionInfo.images?.[0];
    // With pages 1, 2 and 3 and a first crop from page 2, findIndex gives 1. A page that is not in
    // the list gives -1, which is raised to 0.
    const start = firstCrop
      ? Math.max(
          0,
          pages.findIndex((p) => p.page === firstCrop.page),
        )
      : 0;
    const tag = `tag-${controller.curQuestionIndex}`;
    const items = pages
      .filter((p) => p.bytes !== null)
      .map((p) => ({ id: tag, bytes: p.bytes as Uint8Array }));
    if (items.length > 0) void showGalleryPhotoView(page, items, start);
  };

  // Page bodies are mounted only for this index and its neighbours: at 3, for pages 2, 3 and 4.
  // The other wrappers stay in the row as empty divs, which the index arithmetic of jumpTo and
  // onScroll counts on.
  const current = controller.curQuestionIndex;
  return (
    <div className={styles.tab}>
      {shown.length > 0 && <QuestionOptions pager={pager} stripRef={strip} />}
      <div className={styles.actions}>
        <button type="button" className={styles.viewPaper} onClick={viewPaper}>
          <SearchOutline />
          查看全卷
        </button>
        {controller.hasWrong && (
          <label className={`${styles.onlyWrong} finger-target`}>
            <input
              type="checkbox"
              checked={controller.onlyWrong}
              onChange={(e) => toggleOnlyWrong(e.target.checked)}
            />
            只看错题
          </label>
        )}
      </div>
      {shown.length === 0 ? (
        <NoData text="暂无题目" />
      ) : (
        <div
          className={styles.pager}
          ref={pagerRef}
          onScroll={onScroll}
          data-testid="question-pager"
        >
          {shown.map((info, i) => (
            <div key={info.key} className={styles.page} aria-hidden={i !== current}>
              {Math.abs(i - current) <= 1 && <QuestionPage pageIndex={i} />}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
