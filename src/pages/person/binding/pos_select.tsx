/*
 * Sets the city of the wizard's current school entry, either from the device's position or from
 * the city list. Both ways end in the same shared student state, where the current index decides
 * which entry is changed.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '@/components/app_bar';
import { useController, useOncePerOpening, useRoute } from '@/components/app/route_context';
import { StudentStateController } from '@/controllers/bind/student_state';
import { autoGetPositionAdd, checkPosition, relocate } from '@/controllers/bind/position';
import { PositionSelectBody } from '@/pages/person/components/position_select_body';
import styles from './components/binding.module.css';

/**
 * Reads the city in an observer of its own, so a new position redraws this text and not the whole
 * page.
 */
const CurrentCity = observer(function CurrentCity({ state }: { state: StudentStateController }) {
  return <>{state.getNowSchoolCity()}</>;
});

/** The wizard's city of its last school entry: the device's position or a city of the list. */
const PosSelectPage = observer(function PosSelectPage() {
  const route = useRoute();
  const state = useController(StudentStateController, () => new StudentStateController());
  // Starts locating once per opening and does not wait for it: the list can be used meanwhile.
  useOncePerOpening('locate', () => void checkPosition(() => autoGetPositionAdd(state), route));
  return (
    <div className={styles.page}>
      <AppBar title="学生绑定" />
      <PositionSelectBody
        city={<CurrentCity state={state} />}
        onChoose={(choice) => state.setSchoolPosition(choice)}
        onRelocate={() => relocate((choice) => state.setSchoolPosition(choice), state.signal)}
      />
    </div>
  );
});

export default PosSelectPage;
