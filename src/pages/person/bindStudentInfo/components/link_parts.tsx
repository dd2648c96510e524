/*
 * Holds the display pieces for linking a student to a school's records: a heading with the school
 * and the number of matches, and a card for one matching student. Both only read what they are
 * given; fetching and choosing stay with the controllers.
 */
import { observer } from 'mobx-react-lite';
import { getLabelByValue, gradeList } from '@/enums/enums';
import type { StudentInfoController } from '@/controllers/bindStudentInfo';
import type { Phones, Students } from '@/models/get_check_association_type_res';
import { maskPhone } from '@/utils/utils';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './info.module.css';

/** The school's numbers of a student, masked, joined by "、". */
export function getPhoneNums(phones: Phones[] | null | undefined): string {
  // A null or missing list gives an empty string, and a single number gets no separator.
  return (phones ?? []).map((p) => maskPhone(p.phone)).join('、');
}

/**
 * The count falls back to 0 and the name to an empty string while the check result or the
 * student's info is absent.
 */
export const SchoolInfo = observer(function SchoolInfo({
  schoolName,
  info,
}: {
  schoolName: string;
  info: StudentInfoController;
}) {
  return (
    <div className={styles.linkHead}>
      <img src={homeAsset('assets/school_position.png')} alt="" />
      <div>
        <div className={styles.linkSchool}>{schoolName}</div>
        <div className={styles.linkText}>
          检测到{info.checkRes?.students.length ?? 0}个名为
          <span className={styles.strongAccent}>{info.info?.consumerStudentName ?? ''}</span>
          的学生
        </div>
      </div>
    </div>
  );
});

/**
 * A student in two groups gets two grade-and-class labels; a group whose classProperty is 3 ends
 * in "(3)班".
 */
export function StudentCard({ student }: { student: Students }) {
  return (
    <div className={styles.card} role="listitem">
      <div className={styles.cardRow}>
        <span>{student.studentName ?? ''}</span>
        <div className={styles.groups}>
          {student.groups.map((g, i) => (
            <span key={i}>
              {getLabelByValue(gradeList, g.grade ?? '')}({g.classProperty ?? ''})班
            </span>
          ))}
        </div>
      </div>
      <div className={styles.parentWord}>家长</div>
      <div className={styles.phoneNumbers}>{getPhoneNums(student.phones)}</div>
    </div>
  );
}
