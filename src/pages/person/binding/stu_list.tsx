/*
 * Lists the students already bound and offers to add another. The rows come from the shell's entry
 * controller, so nothing is fetched here; a row opens the information page with the student's id
 * as its parameter, and the button opens the binding wizard.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { IconLabelWithArrow } from '@/components/IconLabelWithArrow';
import { useFind, usePageNavigation, useSettings } from '@/components/app/route_context';
import { EntryController } from '@/controllers/entry';
import { BottomLongButton } from '@/pages/person/components/bottomLongButton';
import { homeAsset } from '@/pages/entry/home/assets';
import styles from './components/binding.module.css';

/** The bound students, as the shell holds them; each leads to its information page. */
const BindStudentListPage = observer(function BindStudentListPage() {
  const page = usePageNavigation();
  const routes = useSettings().routes;
  // The list is read from this controller during an observed render, so the rows follow when the
  // shell reads the students again, as it does after a binding. With no students only the add
  // button remains.
  const entry = useFind(EntryController);
  return (
    <div className={styles.page}>
      <AppBar title="学生绑定" />
      <div className={`${styles.scroll} ${styles.studentList}`} role="list" aria-label="已绑定学生">
        {entry.bindStudents.map((student) => (
          <div role="listitem" key={student.id}>
            <IconLabelWithArrow
              label={student.name}
              image={homeAsset('assets/userIcon.png')}
              imageWidth={50}
              imageHeight={50}
              onPressed={() => void page.push(routes.studentInfo, { studentId: student.id })}
            />
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        <BottomLongButton text="添加学生" onPressed={() => void page.push(routes.bindingAdd)} />
      </div>
    </div>
  );
});

export default BindStudentListPage;
