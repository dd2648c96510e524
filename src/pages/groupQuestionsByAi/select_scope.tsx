/*
 * Lets the user pick a textbook edition and tick chapters in its volumes. Edition, volumes and
 * saved ticks live in the wizard controller, while ticks changed here wait in local state until
 * the save button copies them over. Tapping a title opens the chapter page for that volume.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DownOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { Dropdown } from '@/components/dropdown';
import { Skeleton } from '@/components/skeleton';
import { NoData } from '@/components/default';
import {
  useController,
  useOncePerOpening,
  usePageNavigation,
  useSettings,
} from '@/components/app/route_context';
import { GroupQuestionByAiController } from '@/controllers/groupQuestionByAI/group_question_by_ai';
import { ClickType, type BindMap } from '@/controllers/groupQuestionByAI/chapter_tree';
import { getLabelByValue } from '@/enums/enums';
import { ChaptersAndSectionsTree } from './components/chapters_and_sections_tree';
import styles from './select_scope.module.css';

/** The wizard's scope: an edition, then chapters and sections ticked in its volumes. */
export default observer(function SelectScopePage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const wizard = useController(
    GroupQuestionByAiController,
    () => new GroupQuestionByAiController(),
  );
  /** What the tree last reported, and for which load of the volumes. */
  const [pending, setPending] = useState<{ version: number; map: BindMap } | null>(null);
  // An edition chosen earlier is kept; otherwise the first in the list is taken, or '' if the list
  // is empty. This comes before the load, which takes no arguments.
  useOncePerOpening('load', () => {
    if (wizard.edition === '') wizard.setEdition(wizard.editionList[0]?.value ?? '');
    void wizard.getTextbookGradeList().catch(() => undefined);
  });
  const editions = wizard.editionList;

  const save = () => {
    // Ticks reported for an earlier load are dropped: with pending.version 3 and textbookVersion 4
    // they refer to volumes since replaced. If nothing was reported, pending is null and the saved
    // map stays as it was.
    if (pending && pending.version === wizard.textbookVersion)
      wizard.updateBindGradeListMap(pending.map);
    page.pop();
    wizard.scrollToBottom();
  };

  let tree;
  if (wizard.loading) tree = <Skeleton lines={15} />;
  else if (wizard.gradeList.length === 0) tree = <NoData text="暂无数据" />;
  else {
    // Captured per render so that onChange labels its map with the load this tree was built from.
    // As the key, it also remounts the tree after a new load, discarding its internal state.
    const version = wizard.textbookVersion;
    tree = (
      <ChaptersAndSectionsTree
        key={version}
        parentData={{}}
        dataList={wizard.gradeList}
        bindMap={wizard.bindGradeListMap}
        clickType={ClickType.open}
        onChange={(map) => setPending({ version, map })}
        onTitleTap={(id, title) => void page.push(settings.routes.selectChapter, { id, title })}
      />
    );
  }

  return (
    <div className={styles.page}>
      <AppBar title="选择出题范围" />
      <div className={styles.edition}>
        <Dropdown
          items={editions}
          value={wizard.edition}
          hint="选择教材版本"
          onChanged={(value) => {
            // Choosing the current edition again must not reach the reset below, which would
            // discard the saved ticks.
            if (value === wizard.edition) return;
            wizard.setEdition(value);
            // The saved ticks belong to the previous edition's volumes, so they are cleared before
            // the new ones are requested.
            wizard.resetBindGradeListMap();
            void wizard.getTextbookGradeList().catch(() => undefined);
          }}
          customButton={
            <span className={styles.editionFace} data-testid="edition">
              {getLabelByValue(editions, wizard.edition)}
              <DownOutline />
            </span>
          }
        />
      </div>
      <div className={styles.tree}>{tree}</div>
      <div className={styles.bottom}>
        <button type="button" className={styles.save} onClick={save}>
          保存
        </button>
      </div>
    </div>
  );
});
