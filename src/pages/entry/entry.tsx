import { lazy, startTransition, Suspense, useState, type ReactNode } from 'react';
import { useController, useMaybeFind } from '@/components/app/route_context';
import { EntryController } from '@/controllers/entry';
import { BookController } from '@/controllers/book';
import { HomeController } from '@/controllers/home';
import { PageTrackerService } from '@/services/page_tracker';
import { homeAsset } from './home/assets';
import HomePage from './home/home_page';
import MyPage from './my';
import styles from './entry.module.css';
import { afterLayout } from '@/components/assets';

/** The tabs of the shell, in bar order. */
const homeTab = 0;
const groupPaperTab = 1;
const myTab = 2;

/** Under which name the time on "/" is reported while each tab shows (none for "my"). */
const reportAliases = ['/', '/groupPaper', ''];

/** The group-paper tab comes in a chunk of its own: the entry route does not carry it. */
const GroupPaperPage = lazy(() => import('./groupPaper/group_paper_page'));

function TabBody({ tab }: { tab: number }): ReactNode {
  if (tab === homeTab) return <HomePage />;
  if (tab === groupPaperTab)
    return (
      <Suspense fallback={<div aria-label="组卷" />}>
        <GroupPaperPage />
      </Suspense>
    );
  return <MyPage />;
}

interface BarItemProps {
  label: string;
  icon?: string;
  activeIcon?: string;
  selected: boolean;
  onTap: () => void;
}

function BarItem({ label, icon, activeIcon, selected, onTap }: BarItemProps) {
  return (
    <button
      type="button"
      className={`${styles.item} ${selected ? styles.selected : ''}`}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      {icon ? (
        <img src={homeAsset(selected ? activeIcon! : icon)} alt="" loading={afterLayout} />
      ) : (
        <span className={styles.noIcon} />
      )}
      {label}
    </button>
  );
}

/**
 * The signed-in shell "/": home, group paper and "my" under a bottom bar with a round centre
 * button. The controllers registered here live as long as the shell.
 */
export default function EntryPage() {
  useController(EntryController, () => new EntryController());
  useController(BookController, () => new BookController());
  useController(HomeController, () => new HomeController());
  const tracker = useMaybeFind(PageTrackerService)?.pageTracker;
  const [tab, setTab] = useState(homeTab);
  // The tab's body follows the bar in a transition: the tap marks the tab at once, and the
  // body (a whole tab, with the controllers and requests it starts) is drawn in slices after
  // it rather than in the tap's own task.
  const [body, setBody] = useState(homeTab);

  const switchTo = (next: number) => {
    if (next === tab) return;
    setTab(next);
    startTransition(() => setBody(next));
    tracker?.setReportAlias('/', reportAliases[next]!);
  };

  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        <TabBody key={body} tab={body} />
      </div>
      <nav className={styles.bar} aria-label="底部导航">
        <BarItem
          label="首页"
          icon="assets/bottom_navigate_home.png"
          activeIcon="assets/bottom_navigate_home_active.png"
          selected={tab === homeTab}
          onTap={() => switchTo(homeTab)}
        />
        <BarItem
          label="组卷"
          selected={tab === groupPaperTab}
          onTap={() => switchTo(groupPaperTab)}
        />
        <BarItem
          label="我的"
          icon="assets/bottom_navigate_me.png"
          activeIcon="assets/bottom_navigate_me_active.png"
          selected={tab === myTab}
          onTap={() => switchTo(myTab)}
        />
        <button
          type="button"
          className={styles.centre}
          aria-label="组卷按钮"
          onClick={() => switchTo(groupPaperTab)}
        >
          <img
            src={homeAsset(
              tab === groupPaperTab
                ? 'assets/bottom_navigate_paper_active.png'
                : 'assets/bottom_navigate_paper.png',
            )}
            alt=""
            loading={afterLayout}
          />
        </button>
      </nav>
    </div>
  );
}
