/*
 * Shows that a question was saved and offers two ways on: back to the photo page for another
 * question, or to the mistake list of the chosen subject. The names, subject and routes come from
 * a PaisouFetchController that is looked up without a factory, so an earlier step must have
 * registered it.
 */
import { AppBar } from '@/components/app_bar';
import { useFind, usePageNavigation } from '@/components/app/route_context';
import { LargeButton } from '@/components/button';
import { PaisouFetchController } from '@/controllers/mistake';
import { mistakeImages } from './assets';
import styles from './success.module.css';

/** "保存成功": names the students; records the next question or opens the book of the subject. */
export default function MistakeSuccessPage() {
  const page = usePageNavigation();
  const controller = useFind(PaisouFetchController);
  const routes = controller.settingsService.routes;
  // Each name brings its own trailing space, so two students A and B give "A B ".
  const names = controller.selectedScoreList.map((s) => `${s.name} `).join('');
  const again = () => page.popUntil(routes.mistakePhoto);
  const open = () => {
    const subject = controller.selectedSubject;
    // Unwinding to the entry page before the push means that going back from the list leads there,
    // not to this page. The subject is encoded because a character such as & would otherwise cut
    // the query short.
    void page
      .popUntil(routes.entry)
      .push(`${routes.mistakeList}?subject=${encodeURIComponent(subject)}`);
  };
  return (
    <div className={styles.page}>
      <AppBar title="" />
      <div className={styles.column}>
        <img src={mistakeImages.success} width={150} height={150} alt="" />
        <div className={styles.title}>保存成功</div>
        <div className={styles.sentence} data-testid="saved-for">
          {`1 道错题已保存至  ${names} 的错题本`}
        </div>
        <div className={styles.gap60} />
        <LargeButton text="继续录题" onPressed={again} />
        <button type="button" className={styles.textButton} onClick={open}>
          查看错题
        </button>
      </div>
    </div>
  );
}
