/** The mistake book's packaged pictures, served from the app's own origin. */
const base = `${import.meta.env.BASE_URL}assets/mistake/`;

export const mistakeImages = {
  bgCloud: `${base}bg_cloud.svg`,
  titleAnswer: `${base}title_answer_icon.svg`,
  titleAnalysis: `${base}title_analysis_icon.svg`,
  titleMath: `${base}title_math_icon.svg`,
  titlePhysics: `${base}title_physics_icon.svg`,
  answerCheck: `${base}answer_check.svg`,
  success: `${base}success-bind.svg`,
} as const;
