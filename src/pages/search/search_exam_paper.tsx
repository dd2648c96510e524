/*
 * Draws the paper search: the input on top, then a total, then the list. The input and the list
 * share one controller, so a search started in the input changes its state and this observer
 * redraws. With no current student a notice takes the place of the whole list, refresh included.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { Skeleton } from '@/components/skeleton';
import { SimpleEasyRefresher } from '@/components/simple_easy_refresher';
import { ExamPaperTemplate } from '@/components/exam_paper_template';
import { useController } from '@/components/app/route_context';
import { SearchPaperController } from '@/controllers/search/search_paper';
import { SearchInput } from './search_input';
import styles from './search_exam_paper.module.css';

/** Exam papers by keyword within one subject, for the current student's period. */
export default observer(function SearchExamPaper() {
  const controller = useController(SearchPaperController, () => new SearchPaperController());

  let inner;
  // An empty list gets the notice only once a keyword is set. Before the first search the last
  // branch draws an empty card box instead, so the page does not claim there are no papers.
  if (controller.loading) inner = <Skeleton lines={10} />;
  else if (controller.examPaperList.length === 0 && controller.keyword !== '')
    inner = <div className={styles.notice}>当前科目暂无试卷～</div>;
  else
    inner = (
      <div className={styles.cards}>
        {controller.examPaperList.map((paper, index) => (
          <ExamPaperTemplate key={`${paper.id}-${index}`} paper={paper} />
        ))}
      </div>
    );

  // A total of 0 hides the count line altogether, so it never reads as zero papers.
  return (
    <div className={styles.page}>
      <AppBar title="搜索" />
      <SearchInput controller={controller} />
      {controller.total !== 0 && (
        <div className={styles.total} data-testid="search-total">
          共 <span className={styles.totalNumber}>{controller.total}</span> 份相关试卷
        </div>
      )}
      <div className={styles.list} data-testid="search-list">
        {controller.entryController.curStudentId === 0 ? (
          <div className={styles.notice}>请先关联学生！</div>
        ) : (
          <SimpleEasyRefresher
            onRefresh={() => controller.getFirstExamPaperList()}
            onLoad={() => controller.getMoreExamPaperList()}
            loadOnReach={false}
            child={inner}
          />
        )}
      </div>
    </div>
  );
});
