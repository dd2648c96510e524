import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { fetchFormulasAhead } from '@/components/formulas_ahead';
import { NoticeBar } from '@/components/notice_bar';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import { Dropdown } from '@/components/dropdown';
import { Guide, GuideHost, GuideKey, useGuideHost } from '@/components/guide';
import { SimpleEasyRefresher } from '@/components/simple_easy_refresher';
import { homeworkFileDialogs } from '@/components/homework/file_dialogs';
import {
  HomeworkCardWarmup,
  HomeworkTemplate,
  KeyListController,
  homeworkCardHeight,
  showActionBottomSheet,
  type HomeworkActions,
} from '@/components/homeworkTemplate';
import {
  controllerFor,
  useBackHandler,
  useController,
  useOncePerOpening,
  usePageNavigation,
  useRoute,
} from '@/components/app/route_context';
import { argumentsOf, type RouteEntry } from '@/platform/navigation';
import { PageNavigation } from '@/platform/page_navigation';
import type { HomeworkListArgs } from '@/settings/route_names';
import { storage } from '@/platform/storage';
import { whenIdle } from '@/platform/tasks';
import { HomeworkListController } from '@/controllers/homework';
import type { Datum } from '@/models/getHomeworkListRes';
import { WindowedList } from './components/windowed_list';
import styles from './list.module.css';

/**
 * The cards of the list's first drawing, half a screen: on a slow phone the first cards'
 * text is laid out from cold, some milliseconds a card; the rest of the screen follows a frame later.
 */
const firstCards = 4;

/** The store key that keeps the first-visit tour from showing twice. */
export const firstHomeworkListKey = 'isFirstHomeworkList';

interface PageArgs {
  isFromGroup: boolean;
  isNew: boolean;
  newWorkId: number;
  showGuide: boolean;
}

function readArgs(args: Partial<HomeworkListArgs>): PageArgs {
  const isFromGroup = args.isFromGroup ?? false;
  const isNew = args.isNew ?? false;
  const newWorkId = args.newWorkId ?? 0;
  const store = storage();
  const showGuide = !store.has(firstHomeworkListKey) && isFromGroup;
  // Written at once: an unfinished tour is not offered again.
  if (showGuide) store.write(firstHomeworkListKey, 'notFirst');
  return { isFromGroup, isNew, newWorkId, showGuide };
}

function NewBar() {
  return (
    <div aria-label="new" className={styles.newBar}>
      new
    </div>
  );
}

/**
 * The homework of one bound student, filtered by subject. The tap that opens the page draws
 * its title bar; the controller, its list request and the rest of the page follow in the
 * moment after, so the tap's own task stays short on a slow phone.
 */
export default function HomeworkListPage() {
  const page = usePageNavigation();
  // Leaving the list, by the arrow or the system back, tells the opener to refresh.
  useBackHandler(() => page.pop(true));
  // The controller, and with it the list request, in the task right after the tap's: the
  // rest of the page is drawn later still.
  const route = useRoute();
  useEffect(() => {
    const id = setTimeout(() => freshListController(route));
    return () => clearTimeout(id);
  }, [route]);
  const drawn = useDeferredValue(true, false);
  return drawn ? (
    <HomeworkList />
  ) : (
    <div className={styles.page}>
      <AppBar title="作业" />
    </div>
  );
}

const freshListController = (route: RouteEntry) =>
  controllerFor(
    route,
    HomeworkListController,
    () => new HomeworkListController(homeworkFileDialogs(new PageNavigation(route))),
    { fresh: true },
  );

const HomeworkList = observer(function HomeworkList() {
  const route = useRoute();
  const page = usePageNavigation();
  const [controller] = useState(() => freshListController(route));
  const keyList = useController(KeyListController, () => new KeyListController());
  const initialArgs = useOncePerOpening('args', () =>
    readArgs(argumentsOf(route, controller.settings.routes.homeworkList)),
  );
  const [args, setArgs] = useState(initialArgs);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const guideHost = useGuideHost();
  const [keys] = useState(() => ({
    card: new GuideKey('card'),
    menu: new GuideKey('menu'),
    downloads: new GuideKey('downloads'),
    scan: new GuideKey('scan'),
    result: new GuideKey('result'),
  }));
  const [firstCardKeys] = useState(() => [keys.menu, keys.downloads, keys.scan, keys.result]);

  const actionsFor = (homework: Datum): HomeworkActions => ({
    onSelect: () => controller.setCurrentHomework(homework),
    onPreview: controller.previewPaperFunc,
    onDownloadPaper: async () => {
      await controller.downloadPaperFunc();
      if (args.newWorkId === homework.id) setArgs((a) => ({ ...a, isNew: false }));
    },
    onDownloadAnswer: controller.downloadAnswerFunc,
    onScan: () => controller.toHomeworkPhoto(),
    onResult: () => controller.toHomeworkResult(),
    onDelete: () => controller.removeHomework(),
  });
  const latestActions = useRef(actionsFor);
  useEffect(() => {
    latestActions.current = actionsFor;
  });

  // A tap beside the menu's coach mark does what the menu button does. Only a tap ends a step
  // by leaving it: a tour cut short (the page closing) opens nothing.
  useEffect(
    () =>
      reaction(
        () => ({ key: guideHost.currentKey, leaving: guideHost.leaving }),
        (now, before) => {
          const first = controller.homeworkList[0];
          if (before.key !== keys.menu || !before.leaving || now.key !== undefined || !first)
            return;
          const actions = latestActions.current(first);
          actions.onSelect();
          showActionBottomSheet(page, actions, keyList);
        },
      ),
    [guideHost, keys, controller, keyList, page],
  );

  // The list as drawn. Only the cards in view are drawn, the first four at once, the others a
  // frame later in the background: no tap or frame waits long on either.
  const shown = controller.loading ? undefined : controller.homeworkList;
  // The tour's targets appear once the list has been fetched.
  const listed = shown !== undefined && shown.length > 0;
  // A list fetched anew starts at its top: the refresher stays while it loads, and with it
  // where the last list was scrolled to. Only a list scrolled away from the top is moved, as
  // moving it lays the page out at once.
  const scrolled = useRef(false);
  useEffect(() => {
    if (!scroller) return;
    const note = () => (scrolled.current = scroller.scrollTop !== 0);
    scroller.addEventListener('scroll', note, { passive: true });
    return () => scroller.removeEventListener('scroll', note);
  }, [scroller]);
  useLayoutEffect(() => {
    if (!listed || !scroller || !scrolled.current) return;
    scroller.scrollTop = 0;
    scrolled.current = false;
  }, [shown, listed, scroller]);
  // Once the list is drawn and the page idle, the preview's code is fetched ahead, and the
  // formulas' of the answer and score pages.
  useEffect(() => {
    if (!listed) return;
    let cancel = () => {};
    const stop = whenIdle(() => {
      controller.prefetchPreview();
      cancel = fetchFormulasAhead();
    });
    return () => {
      stop();
      cancel();
    };
  }, [listed, controller]);

  const toured = useRef(false);
  useEffect(() => {
    if (!args.showGuide || toured.current || !listed) return;
    toured.current = true;
    const frame = requestAnimationFrame(() => guideHost.start([keys.card, keys.menu]));
    return () => cancelAnimationFrame(frame);
  }, [args.showGuide, listed, guideHost, keys]);

  const card = (homework: Datum, index: number) => {
    const first = index === 0 && args.showGuide;
    const showNew = args.isNew && args.newWorkId === homework.id;
    const content = (
      // The ribbon is cut at the card's own edges, never drawn over its neighbour.
      <div className={styles.card}>
        <HomeworkTemplate
          homework={homework}
          keyListController={keyList}
          guideKeys={first ? firstCardKeys : undefined}
          {...actionsFor(homework)}
        />
        {showNew && <NewBar />}
      </div>
    );
    return first ? (
      <Guide guideKey={keys.card} description="这是您刚刚布置的作业">
        {content}
      </Guide>
    ) : (
      content
    );
  };

  // The refresher is there from the page's first drawing, hidden while the list loads or is
  // empty: the cards that arrive are then all there is to draw, not the refresher with them.
  let placeholder;
  if (!shown)
    placeholder = (
      <>
        <Skeleton lines={8} />
        <HomeworkCardWarmup />
      </>
    );
  else if (shown.length === 0) placeholder = <NoData text="暂无数据" />;
  const body = (
    <>
      {placeholder}
      <div className={styles.rows} hidden={placeholder !== undefined}>
        <SimpleEasyRefresher
          scrollRef={setScroller}
          onRefresh={() => controller.fetchData()}
          child={
            listed && (
              <WindowedList
                items={shown}
                itemHeight={homeworkCardHeight}
                scroller={scroller}
                itemKey={(h) => h.id}
                render={card}
                firstRows={firstCards}
              />
            )
          }
        />
      </div>
    </>
  );

  return (
    <GuideHost host={guideHost}>
      <div className={styles.page}>
        <AppBar title="作业" />
        <NoticeBar text="回传定制练习！让学情建模更完整！" />
        <div className={styles.filters}>
          <Dropdown
            items={controller.studentList}
            value={controller.selectedStudentId}
            hint="选择学生"
            onChanged={(value) => controller.setSelectedStudentId(value)}
          />
          <Dropdown
            items={controller.subjectListWithAll}
            value={controller.subject}
            hint="学科"
            onChanged={(value) => controller.setSubject(value)}
          />
        </div>
        <div className={styles.list} data-testid="homework-list">
          {body}
        </div>
      </div>
    </GuideHost>
  );
});
