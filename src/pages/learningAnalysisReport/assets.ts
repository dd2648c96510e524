/** The packaged pictures of the report pages. */
const base = `${import.meta.env.BASE_URL}assets/analysis/`;

/**
 * No slash is put between BASE_URL and "assets", so the base has to end in one: with "/" the
 * noData entry becomes "/assets/analysis/analysis_no_data.svg".
 */
export const reportAssets = {
  systemProfile: `${base}guide_system_profile.svg`,
  userProfile: `${base}guide_user_profile.svg`,
  mathGreen: `${base}subject_math_button_green.svg`,
  mathGray: `${base}subject_math_button_gray.svg`,
  physicsGreen: `${base}subject_physics_button_green.svg`,
  physicsGray: `${base}subject_physics_button_gray.svg`,
  bindStudent: `${base}analysis_bind_student_btn.svg`,
  bgCloud: `${base}bg_cloud.svg`,
  delete: `${base}icon_delete.svg`,
  dialogTip: `${base}dialog_tip.svg`,
  noData: `${base}analysis_no_data.svg`,
  newItem: `${base}analysis_new_item.svg`,
  reportDemo: `${base}analysis_report_demo.svg`,
} as const;
