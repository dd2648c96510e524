/*
 * Shows the practice scenes as tiles and opens the question-set wizard for the one tapped. The
 * scene value runs through the whole path: it names the tile's style class, is recorded as a click
 * and goes to the wizard as its ability.
 */
import type { GroupPaperController } from '@/controllers/groupPaper';
import styles from './group_paper.module.css';
import { usePageNavigation, useSettings } from '@/components/app/route_context';

/** The tiles by column: scene value and caption. */
const columns: [scene: string, caption: string][][] = [
  [
    ['NewLesson', '同步练习'],
    ['ChapterReview', '章节复习'],
  ],
  [
    ['FillVacancies', '补缺培优'],
    ['TermReview', '阶段复习'],
  ],
];

/** The four scene tiles, each opening the question-set wizard with its scene. */
export function GroupEntry({ controller }: { controller: GroupPaperController }) {
  const page = usePageNavigation();
  const settings = useSettings();
  const open = async (scene: string) => {
    // Not awaited, so the wizard opens without waiting for the click to be recorded.
    void controller.recordClickNum(scene);
    const result = await page.push(settings.routes.groupOptions, {
      ability: scene,
    });
    // Index 0 is the homework list. It is fetched again only when the wizard closes with exactly
    // true; leaving it with another result keeps the list as it is.
    if (result === true) controller.fetchData(0);
  };
  return (
    <div className={styles.tiles}>
      {columns.map((tiles, c) => (
        <div className={styles.column} key={c}>
          {tiles.map(([scene, caption]) => (
            <button
              key={scene}
              type="button"
              className={`${styles.tile} ${styles[scene]}`}
              onClick={() => void open(scene)}
            >
              <span className={styles.tileCaption}>{caption}</span>
              <span className={styles.tileMark} />
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
