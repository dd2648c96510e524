/*
 * Searches knowledge points by keyword and keeps a running selection. Keyword, results and ticks
 * all live in the KnowledgeController that the page looks up, and observing it redraws both lists.
 * The results come from the latest search, while the picked list below is read separately from
 * checked. Ticks take effect at once, so saving is no more than going back.
 */
import { observer } from 'mobx-react-lite';
import { Checkbox } from 'antd-mobile';
import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import { useFind, usePageNavigation } from '@/components/app/route_context';
import { GreyCard, GreyCardTitle } from '@/components/card';
import { NoData } from '@/components/default';
import { LargeButton } from '@/components/button';
import { KnowledgeController } from '@/controllers/mistake';
import choose from './choose.module.css';
import styles from './knowledge.module.css';

/** "选择知识点": search the chosen subject's points by keyword and tick them. */
const SelectKnowledgesPage = observer(function SelectKnowledgesPage() {
  const page = usePageNavigation();
  // Must already be registered: the choose page obtains it and shows the same checked points as
  // chips in its own form.
  const controller = useFind(KnowledgeController);
  // A search is never inert: a new one overtakes the one under way, and the newest answer wins.
  const search = () => void controller.getKnowledgeList();
  // The keyword field is uncontrolled and reports each change, so the controller has the full text
  // by the time the form is submitted. checkboxChange(point) runs during rendering and returns the
  // handler for that row. An empty result list shows the same notice before a first search as
  // after one without hits. The picked card stays in place whatever the results, so a point can be
  // removed there even when the current keyword does not list it.
  return (
    <div className={styles.page}>
      <AppBar title="选择知识点" />
      <form
        className={styles.search}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the controllers held in memory.
          event.preventDefault();
          // Enter in the field and the button both arrive here through the form's submit event, so
          // neither needs a handler of its own.
          search();
        }}
      >
        <input
          type="search"
          enterKeyHint="done"
          placeholder="请输入知识点关键字"
          aria-label="知识点关键字"
          defaultValue={controller.keyword}
          onChange={(event) => controller.setKeyword(event.target.value)}
        />
        <button type="submit" className={styles.searchButton} aria-label="搜索">
          <SearchOutline />
        </button>
      </form>
      <div className={styles.results}>
        {controller.knowledgeList.length === 0 ? (
          <NoData text="暂无数据" />
        ) : (
          controller.knowledgeList.map((point) => (
            <div key={point.id} className={styles.row}>
              <Checkbox
                className={styles.check}
                checked={controller.isChecked(point)}
                onChange={controller.checkboxChange(point)}
              >
                {point.name}
              </Checkbox>
            </div>
          ))
        )}
      </div>
      <div className={styles.picked}>
        <GreyCard
          title={<GreyCardTitle title="已勾选的知识点：" />}
          child={
            <div className={choose.chips}>
              {controller.checked.map((point) => (
                <button
                  key={point.id}
                  type="button"
                  className={choose.chip}
                  aria-label={`移除${point.name}`}
                  onClick={() => controller.removeFormCheckedSet(point)}
                >
                  {point.name}
                  <CloseOutline />
                </button>
              ))}
            </div>
          }
        />
      </div>
      <div className={styles.bottom}>
        <LargeButton text="保存" onPressed={() => page.pop()} />
      </div>
    </div>
  );
});

export default SelectKnowledgesPage;
