import { observer } from 'mobx-react-lite';
import { useFind, usePageNavigation, useSettings } from '@/components/app/route_context';
import { EntryController } from '@/controllers/entry';
import { StudentInfoController } from '@/controllers/bindStudentInfo';
import { Remind, closeReminderAndPage } from './components/remind';

/** Deleting the student removes it for every parent: asked once more. */
const RemoveRemind = observer(function RemoveRemind() {
  const page = usePageNavigation();
  const settings = useSettings();
  const entry = useFind(EntryController);
  const controller = useFind(StudentInfoController);
  const remove = async () => {
    const close = settings.showLoading();
    if (!(await controller.removeStudent())) {
      close();
      settings.showError('删除失败！');
      return;
    }
    settings.showSuccess('删除成功！');
    void entry.getBindStudents().catch(() => undefined);
    closeReminderAndPage(page, settings.routes.studentInfo);
    close();
  };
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
