/*
 * Asks for a last confirmation and, on the action button, runs removeStudent through
 * useLeaveStudent, which handles the overlay, the messages and the closing of pages.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/components/app/route_context';
import { StudentInfoController } from '@/controllers/bindStudentInfo';
import { Remind, useLeaveStudent } from './components/remind';

/** Deleting the student removes it for every parent: asked once more. */
const RemoveRemind = observer(function RemoveRemind() {
  const controller = useFind(StudentInfoController);
  // Only false or a throw counts as failure here; a run that resolves to undefined is reported as
  // success.
  const remove = useLeaveStudent(() => controller.removeStudent(), {
    success: '删除成功！',
    failure: '删除失败！',
  });
  return (
    <Remind
      title={`确定删除学生${controller.info?.consumerStudentName ?? ''}`}
      text="删除后，您或其他绑定人将与该生解绑，且无法再次绑定该生"
      action="删除"
      onAction={remove}
    />
  );
});

export default RemoveRemind;
