/*
 * Lets the user set the city held by StudentInfoController, either by picking one from the list or
 * by locating again. Both ways end in the same setPosition call, and the controller's signal is
 * passed along with the relocation.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { useController } from '@/components/app/route_context';
import { StudentInfoController } from '@/controllers/bindStudentInfo';
import { relocate } from '@/controllers/bind/position';
import { PositionSelectBody } from '@/pages/person/components/position_select_body';
import styles from './components/info.module.css';

/**
 * The city is read in this small observer, so a new position re-renders this text and not the
 * whole selection page.
 */
const CurrentCity = observer(function CurrentCity({
  controller,
}: {
  controller: StudentInfoController;
}) {
  return <>{controller.position.city}</>;
});

/** The city of the student page's school search. */
const PosSelect = observer(function PosSelect() {
  const controller = useController(StudentInfoController, () => new StudentInfoController());
  return (
    <div className={styles.plain}>
      <AppBar title="选择城市" />
      <PositionSelectBody
        city={<CurrentCity controller={controller} />}
        onChoose={({ city, province }) => controller.setPosition(city, province)}
        onRelocate={() =>
          relocate(
            ({ city, province }) => controller.setPosition(city, province),
            controller.signal,
          )
        }
      />
    </div>
  );
});

export default PosSelect;
