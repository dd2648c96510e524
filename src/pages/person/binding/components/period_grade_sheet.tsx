import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { CustomDialog } from '@/components/dialog';
import { TitledSheet } from '@/components/titled_sheet';
import { getLabelByValue, gradeList, period2grade, periodList } from '@/enums/enums';
import type { StudentStateController } from '@/controllers/bind/student_state';
import styles from './binding.module.css';
import type { PageNavigation } from '@/platform/page_navigation';

/** The periods offered: primary-school grades are not. */
export const secondaryPeriods = periodList.filter((p) => p.value !== 'PrimarySchool');

const PeriodGradeTab = observer(function PeriodGradeTab({
  state,
  onChosen,
  dismiss,
}: {
  state: StudentStateController;
  onChosen: (label: string) => void;
  dismiss: () => void;
}) {
  const [shown, setShown] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // A tap on a tab chooses its period and empties the grade, even on the period already
  // shown; a swipe only shows the other page.
  const tapTab = (bar: Element, target: EventTarget) => {
    const tab = (target as Element).closest?.('[role="tab"]');
    const index = tab ? [...bar.querySelectorAll('[role="tab"]')].indexOf(tab) : -1;
    const period = secondaryPeriods[index];
    if (!period) return;
    setShown(index);
    swiper.current?.swipeTo(index);
    state.setPeriod(period.value);
    state.setGrade('');
  };
  return (
    <TitledSheet
      title="学生所处年级"
      label="选择年级"
      onClose={dismiss}
      className={styles.gradeSheet}
    >
      {/* The toolkit's tabs tell only a change: every tap is taken here, also on the tab shown. */}
      <div onClick={(event) => tapTab(event.currentTarget, event.target)}>
        <Tabs className={styles.tabs} activeKey={String(shown)}>
          {secondaryPeriods.map((p, i) => (
            <Tabs.Tab key={String(i)} title={p.label} />
          ))}
        </Tabs>
      </div>
      <Swiper
        ref={swiper}
        defaultIndex={0}
        indicator={() => null}
        onIndexChange={(index) => setShown(index)}
      >
        {secondaryPeriods.map((p) => (
          <Swiper.Item key={p.value}>
            <div className={styles.gradeRow}>
              {(period2grade[p.value] ?? []).map((grade) => {
                const label = getLabelByValue(gradeList, grade);
                const chosen = state.grade === grade;
                return (
                  <button
                    key={grade}
                    type="button"
                    className={`${styles.square} ${chosen ? styles.chosen : ''}`}
                    aria-pressed={chosen}
                    onClick={() => {
                      state.setGrade(grade);
                      onChosen(label);
                      dismiss();
                    }}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </TitledSheet>
  );
});

/** Opens the grade sheet of the wizard's second step; `onChosen` gets the chosen grade's label. */
export function periodGradeBottom(
  page: PageNavigation,
  state: StudentStateController,
  onChosen: (label: string) => void,
): void {
  state.setPeriod(secondaryPeriods[0]!.value);
  CustomDialog.showBottomSheet(
    page,
    (dismiss) => <PeriodGradeTab state={state} onChosen={onChosen} dismiss={dismiss} />,
    { barrierDismissible: false },
  );
}
