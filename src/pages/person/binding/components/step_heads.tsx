/*
 * Draws the question at the top of each wizard step and writes the answers into the shared student
 * state. The name is typed straight into it; grade and school are picked in bottom sheets, which
 * update the state themselves and hand back only the text for the field. The third step also opens
 * the city page for the school entry being filled in. Since each step is a component of its own,
 * its local text is gone once another step is shown.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { whenIdle } from '@/platform/tasks';
import type { StudentStateController } from '@/controllers/bind/student_state';
import { periodGradeBottom } from './period_grade_sheet';
import { schoolSelectBottom } from './school_select_sheet';
import styles from './binding.module.css';
import { usePageNavigation } from '@/components/app/route_context';

/** A read-only field that opens a sheet; the sheet writes the text shown. */
function PickField({ text, hint, onTap }: { text: string; hint: string; onTap: () => void }) {
  // The label given to assistive technology replaces the button's content, so it joins the hint
  // with the chosen text instead of leaving either out.
  return (
    <button
      type="button"
      className={styles.field}
      aria-label={text === '' ? hint : `${hint} ${text}`}
      onClick={onTap}
    >
      {text === '' ? <span className={styles.placeholder}>{hint}</span> : text}
    </button>
  );
}

function StepFirstHead({ state }: { state: StudentStateController }) {
  return (
    <div className={styles.head}>
      <div className={styles.headTitle}>您绑定的学生姓名？</div>
      <input
        className={styles.field}
        aria-label="学生姓名"
        placeholder="请输入学生姓名"
        onChange={(e) => state.setName(e.target.value)}
      />
    </div>
  );
}

function StepSecondHead({ state }: { state: StudentStateController }) {
  const page = usePageNavigation();
  // Holds only what the field displays. The sheet calls `setText` with the label when a grade is
  // chosen, so closing it without a choice leaves the text as it was.
  const [text, setText] = useState('');
  return (
    <div className={styles.head}>
      <div className={styles.headTitle}>学生所处年级？</div>
      <PickField
        text={text}
        hint="请选择年级"
        onTap={() => periodGradeBottom(page, state, setText)}
      />
    </div>
  );
}

const StepThirdHead = observer(function StepThirdHead({
  state,
  posSelectRoute,
}: {
  state: StudentStateController;
  posSelectRoute: string;
}) {
  const page = usePageNavigation();
  const [text, setText] = useState('');
  // The head works on the newest entry: with two schools this is 1. The list must not be empty, as
  // the index would be -1 and the reads of the city below would throw.
  const last = state.schools.length - 1;
  // This step leads to the city page: its code and list are fetched while the step stands.
  useEffect(() => whenIdle(() => state.prefetchCityPage(posSelectRoute)), [state, posSelectRoute]);
  return (
    <div className={styles.head}>
      <div className={styles.headTitle}>
        请添加学校或机构
        <button
          type="button"
          className={styles.cityButton}
          aria-label={`选择城市 ${state.schools[last]!.city}`}
          onClick={() => {
            // Set before the page is opened, because the city page is given no index: it shows and
            // changes the city of the entry that is current in the state.
            state.setNowSchoolIndex(last);
            void page.push(posSelectRoute);
          }}
        >
          <EnvironmentOutline />
          {state.schools[last]!.city}
        </button>
      </div>
      <PickField
        text={text}
        hint="请选择学校或机构"
        onTap={() => schoolSelectBottom(page, state, last, setText)}
      />
    </div>
  );
});

function StepFourthHead() {
  return (
    <div className={styles.head}>
      <div className={styles.headTitle}>请确认信息</div>
      <div className={styles.subTitle}>（可继续添加学校或机构）</div>
    </div>
  );
}

/** The head of the step shown; built anew on every change of step. */
export function StepHead({
  step,
  state,
  posSelectRoute,
}: {
  step: number;
  state: StudentStateController;
  posSelectRoute: string;
}) {
  switch (step) {
    case 1:
      return <StepFirstHead state={state} />;
    case 2:
      return <StepSecondHead state={state} />;
    case 3:
      return <StepThirdHead state={state} posSelectRoute={posSelectRoute} />;
    // Any step other than 1 to 3 gets the confirmation head, which needs no state.
    default:
      return <StepFourthHead />;
  }
}
