import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { useController, useFind } from '@/components/app/route_context';
import { PaperListController } from '@/controllers/examPaper/paper_list';
import { fetchFormulasAhead } from '@/components/formulas_ahead';
import { whenIdle } from '@/platform/tasks';
import { fetchPageAhead } from '@/platform/view_layer';
import { SettingsService } from '@/services/settings';
import { TabView } from './components/tab_view';
import { TabBar } from '@/components/tab_bar';
import styles from './paper_list.module.css';

/** The exam-paper bank of the current student's period: stage tests and entrance preparation. */
export default observer(function PaperList() {
  const controller = useController(PaperListController, () => new PaperListController());
  const routes = useFind(SettingsService).routes;
  // A card opens a paper on its formulas: the paper page's code, KaTeX's and its fonts are
  // fetched while the cards stand.
  const listed = !controller.loading && controller.examPaperList.length > 0;
  useEffect(() => {
    if (!listed) return;
    let cancel = () => {};
    const stop = whenIdle(() => {
      fetchPageAhead(routes.paperDetail);
      cancel = fetchFormulasAhead();
    });
    return () => {
      stop();
      cancel();
    };
  }, [listed, routes]);
  return (
    <div className={styles.page}>
      <AppBar title="试卷" background="transparent" />
      <TabBar
        labels={controller.tabList.map((tab) => controller.tabText(tab))}
        chosen={controller.tabIndex}
        onChoose={(index) => controller.setTab(index)}
        className={styles.tabs}
        tabClassName={styles.tab}
        chosenClassName={styles.tabChosen}
      />
      <TabView controller={controller} />
    </div>
  );
});
