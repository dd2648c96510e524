/** The packaged pictures of the daily practice. */
const base = `${import.meta.env.BASE_URL}assets/daily/`;

/**
 * `bgCloud` sits in the analysis folder, so it spells out its path instead of using `base`; `as
 * const` makes the properties readonly.
 */
export const practiceAssets = {
  bgCloud: `${import.meta.env.BASE_URL}assets/analysis/bg_cloud.svg`,
  halfPerson: `${base}half_of_the_person.svg`,
  halfPersonGoodbye: `${base}half_of_the_person_goodbye.svg`,
  wholePerson: `${base}whole_body_person.svg`,
  math: `${base}math.svg`,
  physics: `${base}physics.svg`,
  arrowRight: `${base}arrow_right.svg`,
  slider: `${base}slider.svg`,
  good: `${base}good.svg`,
} as const;
