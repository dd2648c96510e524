import { observer } from 'mobx-react-lite';
import { useFind, usePageNavigation, useSettings } from '@/components/app/route_context';
import { EntryController } from '@/controllers/entry';
import { StudentInfoController } from '@/controllers/bindStudentInfo';
import { Remind, closeReminderAndPage } from './components/remind';

/** The parent is the student's only parent: unbinding is for good, so it is asked again. */
const OnlyBindRemind = observer(function OnlyBindRemind() {
  const page = usePageNavigation();
  const settings = useSettings();
  const entry = useFind(EntryController);
  const controller = useFind(StudentInfoController);
  const unbind = async () => {
    const close = settings.showLoading();
    try {
      await controller.unBindStduent({ force: true });
    } catch {
      close();
      settings.showError('解绑失败！');
      return;
    }
    settings.showSuccess('解绑成功！');
    void entry.getBindStudents().catch(() => undefined);
    closeReminderAndPage(page, settings.routes.studentInfo);
    close();
  };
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
