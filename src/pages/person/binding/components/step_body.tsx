/*
 * Draws the wizard's illustration card and, laid over it, a summary of the name, grade and schools
 * entered so far. The outer part picks one of two layouts and turns its design sizes into
 * percentages; the inner part observes the state, so typing redraws only the summary.
 */
import { observer } from 'mobx-react-lite';
import { getLabelByValue, gradeList } from '@/enums/enums';
import type { StudentStateController } from '@/controllers/bind/student_state';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './binding.module.css';

/** Design sizes of the illustration and of the summary's place on its card. */
const small = { width: 321, height: 254, summary: { left: 22, top: 22, width: 125, height: 127 } };
/**
 * The confirm step's layout: as wide as the small one but taller, which leaves more room for the
 * school boxes and the plus button.
 */
const large = { width: 321, height: 348, summary: { left: 22, top: 22, width: 170, height: 240 } };

const BindInfo = observer(function BindInfo({
  state,
  onAdd,
}: {
  state: StudentStateController;
  onAdd?: () => void;
}) {
  // An empty text is replaced by its caption and gets the style for empty lines, so the line keeps
  // its place before anything is entered.
  const line = (text: string, empty: string) => (
    <div className={`${styles.summaryLine} ${text === '' ? styles.summaryEmpty : ''}`}>
      {text === '' ? empty : text}
    </div>
  );
  return (
    <>
      {line(state.name, '姓名')}
      {line(getLabelByValue(gradeList, state.grade), '年级')}
      {state.schools.map((school, i) => (
        <div key={i} className={styles.schoolBox}>
          {school.name === '' ? '学校或机构' : school.name}
        </div>
      ))}
      {onAdd && (
        <button type="button" className={styles.plus} aria-label="添加学校" onClick={onAdd}>
          +
        </button>
      )}
    </>
  );
});

/** The card with the summary of what was entered, and the figure beside it. */
export function StepBody({
  state,
  confirm,
  onAdd,
}: {
  state: StudentStateController;
  /**
   * Chooses the large layout and also decides whether `onAdd` is passed on: without it the summary
   * has no plus button.
   */
  confirm: boolean;
  onAdd: () => void;
}) {
  const size = confirm ? large : small;
  // Left and width are taken of the design width, top and height of the design height, as CSS
  // resolves them. In the small layout a summary height of 127 of 254 gives 50%, so the summary
  // keeps its place on the card at any screen width.
  const pct = (v: number, of: number) => `${(v / of) * 100}%`;
  return (
    <div className={styles.illustration} style={{ aspectRatio: `${size.width} / ${size.height}` }}>
      <img className={styles.card} src={homeAsset('assets/bind_info_box.png')} alt="" />
      <img className={styles.figure} src={homeAsset('assets/bind_guider_person.png')} alt="" />
      <div
        className={styles.summary}
        aria-label="绑定信息"
        style={{
          left: pct(size.summary.left, size.width),
          top: pct(size.summary.top, size.height),
          width: pct(size.summary.width, size.width),
          height: pct(size.summary.height, size.height),
        }}
      >
        <BindInfo state={state} onAdd={confirm ? onAdd : undefined} />
      </div>
    </div>
  );
}
