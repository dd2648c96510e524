// The student information controllers, one file each; features import them from here.
export { StudentInfoController, linkReturnMs } from './student_info';
export { ChangeBindSchoolController } from './change_bind_school';
export {
  SelectPhoneNumberController,
  SelectOtherPhoneNumberController,
} from './select_phone_number';
export { SendVerificationCodeController, codeCountdownSeconds } from './send_verification_code';
