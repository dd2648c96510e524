import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../components/app_bar';
import { NoticeBar } from '../../components/notice_bar';
import { Skeleton } from '../../components/skeleton';
import { NoData } from '../../components/default';
import { SimpleEasyRefresher } from '../../components/simple_easy_refresher';
import { HomeworkTemplate, KeyListController, homeworkCardHeight } from '../../components/homeworkTemplate';
import { useFreshController, useController, useRoute } from '../../components/app/route_context';
import { navigation } from '../../platform/navigation';
import { storage } from '../../platform/storage';
import { HomeworkListController } from '../../controllers/homework';
import type { Datum } from '../../models/getHomeworkListRes';
import { WindowedList } from './components/windowed_list';
import { FilterSelect } from './components/filter_select';

/** The store key that keeps the first-visit tour from showing twice. */
export const firstHomeworkListKey = 'isFirstHomeworkList';

const guideKeys = { card: 'homework-card', menu: 'homework-menu', downloads: 'homework-downloads', scan: 'homework-scan', result: 'homework-result' };

interface PageArgs {
  isFromGroup: boolean;
  isNew: boolean;
  newWorkId: number;
  showGuide: boolean;
}

function readArgs(args: Record<string, unknown>): PageArgs {
  const isFromGroup = args.isFromGroup === true;
  const isNew = args.isNew === true;
  const newWorkId = typeof args.newWorkId === 'number' ? args.newWorkId : 0;
  const store = storage();
  const showGuide = !store.has(firstHomeworkListKey) && isFromGroup;
  // Written at once: an unfinished tour is not offered again.
  if (showGuide) store.write(firstHomeworkListKey, 'notFirst');
  return { isFromGroup, isNew, newWorkId, showGuide };
}

function NewBar() {
  return (
    <div
      aria-label="new"
      style={{
        position: 'absolute',
        top: 38,
        right: -12,
        width: 75,
        background: '#4CAF50',
        color: '#FFFFFF',
        fontSize: 12,
        textAlign: 'center',
        transform: 'rotate(45deg)',
        transformOrigin: 'top right',
        pointerEvents: 'none',
      }}
    >
      new
    </div>
  );
}

/** The homework of one bound student, filtered by subject. */
export default observer(function HomeworkListPage() {
  const route = useRoute();
  const controller = useFreshController(HomeworkListController, () => new HomeworkListController());
  const keyList = useController(KeyListController, () => new KeyListController());
  const [args, setArgs] = useState(() => readArgs(route.arguments));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const card = (homework: Datum, index: number) => {
    const first = index === 0 && args.showGuide;
    const showNew = args.isNew && args.newWorkId === homework.id;
    return (
      <div style={{ position: 'relative', height: '100%' }} data-guide-key={first ? guideKeys.card : undefined}>
        <HomeworkTemplate
          homework={homework}
          keyListController={keyList}
          guideKeys={first ? [guideKeys.menu, guideKeys.downloads, guideKeys.scan, guideKeys.result] : undefined}
          onSelect={() => controller.setCurrentHomework(homework)}
          onPreview={controller.previewPaperFunc}
          onDownloadPaper={async () => {
            await controller.downloadPaperFunc();
            if (args.newWorkId === homework.id) setArgs((a) => ({ ...a, isNew: false }));
          }}
          onDownloadAnswer={controller.downloadAnswerFunc}
          onScan={() => controller.toHomeworkPhoto()}
          onResult={() => controller.toHomeworkResult()}
          onDelete={() => controller.removeHomework()}
        />
        {showNew && <NewBar />}
      </div>
    );
  };

  let body;
  if (controller.loading) body = <Skeleton lines={8} />;
  else if (controller.homeworkList.length === 0) body = <NoData text="暂无数据" />;
  else {
    body = (
      <SimpleEasyRefresher
        scrollRef={setScroller}
        onRefresh={() => controller.fetchData()}
        child={
          <WindowedList
            items={controller.homeworkList}
            itemHeight={homeworkCardHeight}
            scroller={scroller}
            itemKey={(h) => h.id}
            render={card}
          />
        }
      />
    );
  }

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <AppBar title="作业" onBack={() => navigation.pop(true)} />
      <NoticeBar text="回传定制练习！让学情建模更完整！" />
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '8px 0', flex: 'none' }}>
        <FilterSelect
          label="学生"
          hint="选择学生"
          rows={controller.studentList}
          value={controller.selectedStudentId}
          onChange={(value) => value !== null && controller.setSelectedStudentId(value)}
        />
        <FilterSelect
          label="学科"
          hint="学科"
          rows={controller.subjectListWithAll}
          value={controller.subject}
          onChange={(value) => controller.setSubject(value)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowX: 'hidden' }} data-testid="homework-list">
        {body}
      </div>
    </div>
  );
});
