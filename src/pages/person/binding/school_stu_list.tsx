/*
 * Shown when students of the entered name already exist: the user either proves the link through a
 * code sent to a parent, or creates a new student. The code path leads to the validation page, for
 * the first parent directly or through the parent list for another one; creating skips validation
 * and goes straight to the success page. The checker supplies the cards and the first parent's
 * number, the wizard's state the name and schools.
 */
import { observer } from 'mobx-react-lite';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { AppBar } from '@/components/app_bar';
import {
  useFind,
  useOncePerOpening,
  usePageNavigation,
  useSettings,
} from '@/components/app/route_context';
import { showAlertDialog } from '@/components/dialog/alertDialog';
import { DialogLightText } from '@/components/dialog/dialogLightText';
import { SettingsService } from '@/services/settings';
import { StudentStateController } from '@/controllers/bind/student_state';
import { BindCheckAddController } from '@/controllers/bind/bind_check_add';
import { phoneCodeCover } from '@/utils/utils';
import { homeAsset } from '@/pages/entry/home/assets';
import { EmailCopy } from '@/components/dialog/emailCopy';
import { PressButton } from '@/components/press_button';
import styles from './components/binding.module.css';
import type { PageNavigation } from '@/platform/page_navigation';

/**
 * Opened from the info icon, which only cards without a parent have: there is nobody to send a
 * code to, so the dialog offers a contact address to copy.
 */
function noBindDialog(page: PageNavigation, settings: SettingsService): void {
  showAlertDialog(page, {
    height: 180,
    buttonText: '确认',
    content: (
      <>
        <DialogLightText text="如需绑定请联系" />
        <EmailCopy settings={settings} />
      </>
    ),
  });
}

/**
 * Names only the first school entered, even when the wizard holds more; with no entry the name
 * stays blank.
 */
const SchoolHead = observer(function SchoolHead({ state }: { state: StudentStateController }) {
  return (
    <div className={styles.schoolHead}>
      <img src={homeAsset('assets/school_position.png')} alt="" />
      <div>
        <div className={styles.schoolName}>{state.schools[0]?.name}</div>
        <div>
          检测到多个名为<span className={styles.accent}>{state.name}</span>的学生
        </div>
      </div>
    </div>
  );
});

/** Students of the entered name at the entered schools, with their (masked) parents. */
const SchoolStuListPage = observer(function SchoolStuListPage() {
  const page = usePageNavigation();
  const settings = useSettings();
  const checker = useFind(BindCheckAddController);
  const state = useFind(StudentStateController);
  const routes = settings.routes;
  // Taken once per opening, so the number on the button stays the same while the page is open. An
  // empty text means that no code can be sent: it stops `send`, hides the link to the parent list
  // and changes the button's caption.
  const masked = useOncePerOpening('label', () => phoneCodeCover(checker.getFirstParentCode()));
  const cards = checker.getShowData();

  const send = async () => {
    // The button stays pressable without a number, so the press has to end here, before anything
    // is selected.
    if (masked === '') return;
    try {
      // Failure arrives here as a rejection, unlike `setCode` on the parent list, which answers
      // false; hence the catch instead of a test of the result.
      await checker.selectFirst();
    } catch {
      settings.showError('发送验证码失败');
      return;
    }
    // Pushed, not replaced: going back from the code page returns here, where another parent or a
    // new student can still be chosen.
    void page.push(routes.bindingParentValidate);
  };
  // Creates the student from what the wizard's state holds, regardless of the cards shown.
  const create = async () => {
    try {
      await state.createNewStudent();
    } catch {
      // The client has reported it; the parent may press again.
      return;
    }
    // Reached only when the creation succeeded, as the catch above returns.
    void page.push(routes.bindingSuccess);
  };

  return (
    <div className={styles.page}>
      <AppBar title="学生绑定" />
      <div className={styles.scroll}>
        <SchoolHead state={state} />
        <div className={styles.cardList} role="list" aria-label="同名学生">
          {cards.map((card, i) => (
            <div key={i} className={styles.bindCard} role="listitem">
              <div className={styles.bindCardTitle}>
                <span>{card.studentName} 的绑定人</span>
                {!card.hasParent && (
                  <button
                    type="button"
                    className={styles.infoIcon}
                    aria-label="说明"
                    onClick={() => noBindDialog(page, settings)}
                  >
                    <InformationCircleOutline />
                  </button>
                )}
              </div>
              <div className={styles.bindCardText}>{card.parentsText}</div>
            </div>
          ))}
        </div>
        {masked !== '' && (
          <button
            type="button"
            className={styles.otherParent}
            onClick={() => void page.push(routes.bindingParentList)}
          >
            选择其他学生绑定人进行验证
          </button>
        )}
      </div>
      <div className={styles.bottom}>
        <div className={styles.bottomRow}>
          <PressButton action={create} className={styles.createNew}>
            创建新学生
          </PressButton>
          <PressButton action={send} className={styles.sendButton}>
            {masked === '' ? '无法通过验证码绑定' : `向 ${masked} 发送验证码`}
          </PressButton>
        </div>
      </div>
    </div>
  );
});

export default SchoolStuListPage;
