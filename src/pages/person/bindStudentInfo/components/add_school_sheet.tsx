/*
 * Builds the bottom sheet that searches for a school and adds it to the student. The city button
 * and the text field steer the search, SchoolSheet presents the rows, and choosing one passes
 * through a press guard and a province check before the request is sent. The search state and the
 * selected id live in StudentInfoController, so the selection must be cleared again after every
 * attempt.
 */
import { observer } from 'mobx-react-lite';
import { CloseCircleFill, EnvironmentOutline } from 'antd-mobile-icons';
import { CustomDialog } from '@/components/dialog';
import { usePressGroup } from '@/components/pressable';
import type { StudentInfoController } from '@/controllers/bindStudentInfo';
import type { GetSchoolByPos } from '@/models/getSchoolByPos';
import { SchoolSheet } from '@/pages/person/binding/components/school_sheet';
import styles from './info.module.css';
import { usePageNavigation } from '@/components/app/route_context';
import type { PageNavigation } from '@/platform/page_navigation';

/**
 * Observes the position by itself, so a city picked on the pushed page updates the button while
 * the sheet stays open.
 */
const CityButton = observer(function CityButton({
  controller,
  posSelectRoute,
}: {
  controller: StudentInfoController;
  posSelectRoute: string;
}) {
  const page = usePageNavigation();
  return (
    <button
      type="button"
      className={styles.cityButton}
      aria-label={`选择城市 ${controller.position.city}`}
      onClick={() => void page.push(posSelectRoute)}
    >
      <EnvironmentOutline />
      {controller.position.city}
    </button>
  );
});

const AddNewConsumerSchool = observer(function AddNewConsumerSchool({
  controller,
  posSelectRoute,
  dismiss,
}: {
  controller: StudentInfoController;
  posSelectRoute: string;
  dismiss: () => void;
}) {
  const search = controller.search;
  // One tap, one request: a quick second tap must not add another school.
  const { busy: adding, press } = usePressGroup();
  const addSchool = async (row: GetSchoolByPos) => {
    // addConsumerSchool takes no argument, so the chosen row is handed over through this field.
    controller.selectedSchoolId = row.id;
    let added: boolean;
    try {
      added = await controller.addConsumerSchool();
    } finally {
      // Runs after success, refusal and a thrown error alike, so no old choice remains in the
      // controller.
      controller.selectedSchoolId = 0;
    }
    // A refusal keeps the sheet open, with its search intact for another choice.
    if (!added) return;
    controller.settings.showSuccess('添加学校成功！');
    // Not awaited, so the sheet closes without waiting for the student's data to reload.
    void controller.getBindStudentInfo(false);
    dismiss();
  };
  const add = (row: GetSchoolByPos) =>
    press(() => {
      // The student's first school sets the reference province. If it lies in 浙江省, a row from 江苏省
      // gets the error and no request is made.
      const first = controller.info?.consumerSchools[0]?.province ?? '';
      if (row.province !== first) {
        controller.settings.showError('新增学校所属省份须与之前学校省份保持一致！');
        return;
      }
      // Returning the promise lets the press guard cover the whole request; without the return,
      // the guard would see the handler end at once and a second tap could get through.
      return addSchool(row);
    });
  return (
    <SchoolSheet
      search={search}
      dismiss={dismiss}
      onChoose={add}
      busy={adding}
      tight
      field={
        <div className={styles.inputRow}>
          <CityButton controller={controller} posSelectRoute={posSelectRoute} />
          <input
            className={styles.searchInput}
            placeholder="请输入学校机构名称"
            aria-label="请输入学校机构名称"
            value={search.query}
            onChange={(e) => controller.getSchoolList(e.target.value)}
          />
          {search.query !== '' && (
            <button
              type="button"
              className={`${styles.iconButton} ${styles.clear}`}
              aria-label="清除"
              onClick={() => search.clear()}
            >
              <CloseCircleFill />
            </button>
          )}
        </div>
      }
    />
  );
});

/** The add-school sheet; its text, results, page and city stay in the controller. */
export function addNewConsumerSchoolDialog(
  page: PageNavigation,
  controller: StudentInfoController,
  posSelectRoute: string,
) {
  // The sheet's own dismiss is passed down, so a successful add and the sheet's controls close it
  // the same way.
  return CustomDialog.showBottomSheet(page, (dismiss) => (
    <AddNewConsumerSchool
      controller={controller}
      posSelectRoute={posSelectRoute}
      dismiss={dismiss}
    />
  ));
}
