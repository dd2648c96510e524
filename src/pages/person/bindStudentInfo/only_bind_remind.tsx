import { observer } from 'mobx-react-lite';
import { useFind } from '@/components/app/route_context';
import { StudentInfoController } from '@/controllers/bindStudentInfo';
import { Remind, useLeaveStudent } from './components/remind';

/** The parent is the student's only parent: unbinding is for good, so it is asked again. */
const OnlyBindRemind = observer(function OnlyBindRemind() {
  const controller = useFind(StudentInfoController);
  const unbind = useLeaveStudent(() => controller.unBindStduent({ force: true }), {
    success: '解绑成功！',
    failure: '解绑失败！',
  });
  return (
    <Remind
      title={`检测到学生${controller.info?.consumerStudentName ?? ''}当前只绑定了您`}
      text="解除绑定后，您或其他人都将无法再次绑定该学生"
      action="解除绑定"
      onAction={unbind}
    />
  );
});

export default OnlyBindRemind;
