/*
 * Shows the chapters of one textbook volume as a tree. The route arguments give the volume's id,
 * which is looked up in the grade list held by the shared wizard controller; this page requests
 * nothing itself, so that list has to be loaded beforehand. The tree receives the wizard's binding
 * map but no change callback.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { NoData } from '@/components/default';
import {
  useController,
  useOncePerOpening,
  useRoute,
  useSettings,
} from '@/components/app/route_context';
import { GroupQuestionByAiController } from '@/controllers/groupQuestionByAI/group_question_by_ai';
import {
  ClickType,
  childrenOf,
  type TextbookNode,
} from '@/controllers/groupQuestionByAI/chapter_tree';
import { ChaptersAndSectionsTree } from './components/chapters_and_sections_tree';
import { argumentsOf } from '@/platform/navigation';
import styles from './select_scope.module.css';

/** The tree of one textbook volume; its ticks are not saved. */
export default observer(function SelectChapterPage() {
  const route = useRoute();
  const settings = useSettings();
  const wizard = useController(
    GroupQuestionByAiController,
    () => new GroupQuestionByAiController(),
  );
  // The result is kept for the opening, so later renders reuse the same volume and chapters. An id
  // that matches no volume gives {} and an empty list, which leads to the no-data view below.
  const { title, volume, chapters } = useOncePerOpening('volume', () => {
    const args = argumentsOf(route, settings.routes.selectChapter);
    const found: TextbookNode | undefined = wizard.gradeList.find((v) => v.id === args.id);
    return {
      title: typeof args.title === 'string' ? args.title : '',
      volume: found ?? {},
      chapters: found ? childrenOf(found) : [],
    };
  });
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <div className={styles.tree}>
        {chapters.length === 0 ? (
          <NoData text="暂无数据" />
        ) : (
          <ChaptersAndSectionsTree
            parentData={volume}
            dataList={chapters}
            bindMap={wizard.bindGradeListMap}
            clickType={ClickType.open}
          />
        )}
      </div>
    </div>
  );
});
