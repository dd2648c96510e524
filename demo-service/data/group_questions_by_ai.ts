/**
 * The stand-in's exam-paper bank, the question texts of papers and generated sets, and the
 * textbook tree of each edition. Everything is generated from small tables, the same way on
 * every seed, so tests can count on ids and names.
 */
export interface DemoPaper {
  id: number;
  period: string;
  grade: string;
  type: string;
  subject: string;
  name: string;
  /**
   * A label from `years`, not necessarily a plain year: the last entry covers 2015 and everything
   * before it. It is chosen separately from `timestamp`, whose year is fixed at 2025.
   */
  time: string;
  area: string;
  difficulty: string;
  timestamp: string;
}

/**
 * The order matters: `seedPapers` cycles through this list by index, so moving an entry changes
 * the type and name of existing ids. `paperName` also tests membership here to pick the name's
 * form, which works because no type appears in both this list and `entranceTypes`.
 */
const stageTypes = ['PhaseExercise', 'Midterm', 'Final', 'Thematic', 'Start'];
const entranceTypes: Record<string, string[]> = {
  PrimarySchool: ['Simulate', 'Real'],
  SecondarySchool: ['SimulateOne', 'SimulateTwo', 'SimulateThree', 'Forecast', 'Real', 'Finish'],
  HighSchool: ['SimulateOne', 'SimulateTwo', 'Forecast', 'Real', 'Finish'],
};
/** The "全类型" value of each tab stands for every type of that tab. */
export const typeFamilies: Record<string, string[]> = {
  Phase: stageTypes,
  Entrance: [...new Set(Object.values(entranceTypes).flat()), 'Simulate'],
};

/**
 * The keys are the period codes that `seedPapers` passes to `add`; a period without an entry here
 * would make `add` throw when it reads the list's length.
 */
const gradesOf: Record<string, string[]> = {
  PrimarySchool: ['Grade5One', 'Grade5Two', 'Grade6One', 'Grade6Two'],
  SecondarySchool: ['Grade7One', 'Grade7Two', 'Grade8One', 'Grade8Two', 'Grade9One', 'Grade9Two'],
  HighSchool: ['Grade10One', 'Grade10Two', 'Grade11One', 'Grade12One'],
};
const gradeNames: Record<string, string> = {
  Grade5One: '五年级（上）',
  Grade5Two: '五年级（下）',
  Grade6One: '六年级（上）',
  Grade6Two: '六年级（下）',
  Grade7One: '七年级（上）',
  Grade7Two: '七年级（下）',
  Grade8One: '八年级（上）',
  Grade8Two: '八年级（下）',
  Grade9One: '九年级（上）',
  Grade9Two: '九年级（下）',
  Grade10One: '高一（上）',
  Grade10Two: '高一（下）',
  Grade11One: '高二（上）',
  Grade12One: '高三（上）',
};
/**
 * Pairs of the code stored in a paper's `area` and the place name written into its title. The
 * record keeps just the code, so the place name is handed to `paperName` separately.
 */
const areas: [string, string][] = [
  ['Zhe', '浙江省杭州市'],
  ['Jing', '北京市海淀区'],
  ['Shen', '上海市徐汇区'],
  ['Su', '江苏省南京市'],
  ['Yue', '广东省深圳市'],
];
const years = ['2025', '2024', '2023', '2022', '2021', '2019', '2015及以前'];
/**
 * Every type in `stageTypes` and `entranceTypes` needs an entry here, because `paperName` has no
 * fallback for it and would print "undefined" in the title.
 */
const typeNames: Record<string, string> = {
  PhaseExercise: '阶段练习',
  Midterm: '期中考试',
  Final: '期末考试',
  Thematic: '专题练习',
  Start: '开学考试',
  Simulate: '模拟考试',
  SimulateOne: '第一次模拟考试',
  SimulateTwo: '第二次模拟考试',
  SimulateThree: '第三次模拟考试',
  Forecast: '模拟预测',
  Real: '真题',
  Finish: '学业水平考试',
};
const entranceNames: Record<string, string> = {
  PrimarySchool: '小升初',
  SecondarySchool: '中考',
  HighSchool: '高考',
};
const subjectNames: Record<string, string> = { Math: '数学', Physics: '物理' };

/**
 * Builds the title from the record's codes. A Grade7One Midterm in Math for 2024 in Jing becomes
 * 2024年北京市海淀区七年级（上）数学期中考试试卷. An unknown subject or grade adds nothing to the title.
 */
function paperName(p: Omit<DemoPaper, 'name'>, areaName: string): string {
  const subject = subjectNames[p.subject] ?? '';
  // The title puts 年 right after the year, so the open-ended label is cut down to its number
  // first.
  const year = p.time === '2015及以前' ? '2015' : p.time;
  if (stageTypes.includes(p.type)) {
    return `${year}年${areaName}${gradeNames[p.grade] ?? ''}${subject}${typeNames[p.type]}试卷`;
  }
  // Entrance papers are titled by the exam that ends the period, such as 中考, so their `grade` is
  // set on the record but does not show in the name.
  return `${year}年${areaName}${entranceNames[p.period]}${subject}${typeNames[p.type]}`;
}

/** The bank: many stage papers of junior-secondary mathematics, a few of everything else. */
export function seedPapers(): DemoPaper[] {
  const papers: DemoPaper[] = [];
  // Shared by all the `add` calls below and never reset, so ids run on without gaps from one group
  // to the next.
  let id = 5001;
  // Appends `count` papers. Each field steps through its own table by `i` modulo the table's
  // length, and `i` restarts at 0 in each call, so every group begins with the first entry of each
  // table. `types` must not be empty.
  const add = (period: string, subject: string, types: string[], count: number) => {
    const grades = gradesOf[period]!;
    for (let i = 0; i < count; i++) {
      // For `i` = 7 in the first call: area 7 % 5 = 2 (Shen), grade 7 % 6 = 1 (Grade7Two), type 7
      // % 5 = 2 (Final), year 7 % 7 = 0 (2025), difficulty 7 % 4 = 3 (较难), month 08, and id 5008.
      const [area, areaName] = areas[i % areas.length]!;
      const base = {
        id: id++,
        period,
        grade: grades[i % grades.length]!,
        type: types[i % types.length]!,
        subject,
        time: years[i % years.length]!,
        area,
        difficulty: ['容易', '较易', '中等', '较难'][i % 4]!,
        timestamp: `2025-0${(i % 9) + 1}-15T08:00:00Z`,
      };
      // The name is derived last, from the finished fields, so it cannot disagree with them.
      papers.push({ ...base, name: paperName(base, areaName) });
    }
  };
  // Call order and counts fix the ids: this group takes 5001 to 5023, the next 5024 to 5031, and
  // the last paper of all is 5062. Changing a count or inserting a call shifts every later id, so
  // new groups belong at the end.
  add('SecondarySchool', 'Math', stageTypes, 23);
  add('SecondarySchool', 'Math', entranceTypes.SecondarySchool!, 8);
  add('SecondarySchool', 'Physics', stageTypes, 6);
  add('SecondarySchool', 'Physics', entranceTypes.SecondarySchool!, 3);
  add('HighSchool', 'Math', stageTypes, 6);
  add('HighSchool', 'Math', entranceTypes.HighSchool!, 4);
  add('HighSchool', 'Physics', stageTypes, 3);
  add('PrimarySchool', 'Math', stageTypes, 6);
  add('PrimarySchool', 'Math', entranceTypes.PrimarySchool!, 3);
  return papers;
}

export interface DemoQuestion {
  description: string;
  /**
   * Present for choice types, in letter order: the first option is A.
   */
  options?: string[];
  /**
   * Option letters for choice types, several run together for a multiple choice (ABC); otherwise
   * text that may hold a formula between dollar signs.
   */
  answer: string;
}

/** Question texts by type, with formulas in the "$…$" form the question views typeset. */
export const questionBank: Record<string, DemoQuestion[]> = {
  Choice: [
    {
      description: '<p>方程 $x^2-5x+6=0$ 的解是（　）</p>',
      options: ['$x=2$ 或 $x=3$', '$x=-2$ 或 $x=-3$', '$x=1$ 或 $x=6$', '$x=-1$ 或 $x=-6$'],
      answer: 'A',
    },
    {
      description: '<p>若 $\\frac{a}{b}=\\frac{2}{3}$，则 $\\frac{a+b}{b}$ 的值为（　）</p>',
      options: ['$\\frac{5}{3}$', '$\\frac{3}{5}$', '$\\frac{2}{5}$', '$\\frac{5}{2}$'],
      answer: 'A',
    },
    {
      description: '<p>抛物线 $y=(x-1)^2+2$ 的顶点坐标是（　）</p>',
      options: ['$(1,2)$', '$(-1,2)$', '$(1,-2)$', '$(2,1)$'],
      answer: 'A',
    },
    {
      description: '<p>下列各数中，最小的数是（　）</p>',
      options: ['$-\\sqrt{3}$', '$-1$', '$0$', '$\\frac{1}{2}$'],
      answer: 'A',
    },
  ],
  MultipleChoice: [
    {
      description: '<p>关于函数 $y=x^2-4x+3$，下列说法正确的是（　）</p>',
      options: ['图象开口向上', '对称轴是 $x=2$', '最小值是 $-1$', '与 $y$ 轴交于 $(0,-3)$'],
      answer: 'ABC',
    },
  ],
  FillInTheBlank: [
    {
      description:
        '<p>若 $\\triangle ABC\\sim\\triangle DEF$，相似比为 $2:3$，则面积比为____。</p>',
      answer: '4:9',
    },
    { description: '<p>计算：$\\sqrt{12}-\\sqrt{3}=$____。</p>', answer: '$\\sqrt{3}$' },
  ],
  Application: [
    {
      description:
        '<p>如图，$AB$ 是 $\\odot O$ 的直径，$C$ 在圆上，$\\angle BAC=30^\\circ$，求 $\\angle ABC$ 的度数。</p>',
      answer: '60°',
    },
    {
      description:
        '<p>解不等式组 $\\begin{cases}2x-1>3\\\\ x+2\\le 7\\end{cases}$，并写出它的整数解。</p>',
      answer: '$2<x\\le 5$',
    },
  ],
  Calculation: [
    { description: '<p>计算：$(-2)^2+\\left|-3\\right|-\\sqrt{16}$。</p>', answer: '3' },
  ],
  Experiment: [
    {
      description:
        '<p>用弹簧测力计测得物体重 $G=2.4\\,\\mathrm{N}$，浸没在水中时示数为 $1.6\\,\\mathrm{N}$，求物体所受浮力 $F_{浮}$。</p>',
      answer: '$0.8\\,\\mathrm{N}$',
    },
  ],
};

/** The groups of a paper: a choice, a fill-in and an answer group. */
export const paperGroups: [type: string, count: number][] = [
  ['Choice', 4],
  ['FillInTheBlank', 2],
  ['Application', 2],
];

/** The body keys of the generation request that ask for questions of each type. */
export const countKeys: [key: string, type: string][] = [
  ['choiceNumber', 'Choice'],
  ['multipleChoiceNumber', 'MultipleChoice'],
  ['fillInTheBlankNumber', 'FillInTheBlank'],
  ['applicationNumber', 'Application'],
  ['calculationNumber', 'Calculation'],
  ['experimentNumber', 'Experiment'],
];

export interface DemoSection {
  id: number;
  name: string;
  /**
   * Nested parts of the same shape; an empty array marks a leaf, so code walking the tree can
   * recurse without a null check.
   */
  sections: DemoSection[];
}
export interface DemoChapter {
  id: number;
  name: string;
  number: string;
  sections: DemoSection[];
}
export interface DemoVolume {
  id: number;
  name: string;
  period: string;
  subject: string;
  edition: string;
  grade: string;
  dateTime: string;
  chapters: DemoChapter[];
}

/**
 * Separate from `gradesOf`, since books need not match school terms: HighSchool lists book codes
 * here, and these end up in a volume's `grade` and `name`.
 */
const volumesOf: Record<string, string[]> = {
  PrimarySchool: ['Grade5One', 'Grade5Two', 'Grade6One', 'Grade6Two'],
  SecondarySchool: ['Grade7One', 'Grade7Two', 'Grade8One', 'Grade8Two', 'Grade9One'],
  HighSchool: ['Required1', 'Required2', 'Elective1'],
};
const chapterTitles: Record<string, string[]> = {
  Math: ['有理数', '整式的加减', '一元一次方程', '几何图形初步'],
  Physics: ['机械运动', '声现象', '物态变化', '光现象'],
};
const sectionTitles = ['概念与性质', '运算与方法', '实际问题'];

/**
 * The volumes of an edition. Volume, chapter and section ids are counted separately, so a
 * chapter may carry the id of a volume or a section, as on the service.
 */
export function textbooks(period: string, subject: string, edition: string): DemoVolume[] {
  const books = volumesOf[period];
  const titles = chapterTitles[subject];
  // An unknown period or subject, or an empty edition, gives an empty list instead of an error.
  if (!books || !titles || edition === '') return [];
  // Reduces the edition's character codes to 0…49, so the same edition gets the same ids on every
  // call. Edition "A" gives 65 % 50 = 15. Different editions can share a seed, for instance two
  // with the same letters in another order.
  const editionSeed = [...edition].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 50;
  // The first volume gets three chapters and the others two; likewise the first chapter of each
  // volume has three sections and the rest two.
  return books.map((grade, v) => {
    // With seed 15 the first volume is 100 + 150 + 0 = 250. Each seed owns ten ids, so a period
    // can list at most ten volumes before they run into the next seed's. Period and subject play
    // no part in the number.
    const volumeId = 100 + editionSeed * 10 + v;
    return {
      id: volumeId,
      name: `${grade}`,
      period,
      subject,
      edition,
      grade,
      dateTime: '2024-08-01T00:00:00Z',
      chapters: titles.slice(0, v === 0 ? 3 : 2).map((title, c) => {
        // Each level appends a digit to its parent's id: volume 250 has chapter 2501, whose first
        // section is 25011. The parts of that section append two digits to the chapter's id
        // instead, giving 250101 and 250102, which keeps them apart from the sections.
        const chapterId = volumeId * 10 + c + 1;
        return {
          id: chapterId,
          name: `第${c + 1}章 ${title}`,
          number: String(c + 1),
          sections: sectionTitles.slice(0, c === 0 ? 3 : 2).map((s, k) => ({
            id: chapterId * 10 + k + 1,
            name: `${c + 1}.${k + 1} ${s}`,
            // The first section of each first chapter has parts of its own.
            sections:
              c === 0 && k === 0
                ? [1, 2].map((p) => ({
                    id: chapterId * 100 + p,
                    name: `${c + 1}.${k + 1}.${p} 第${p}课时`,
                    sections: [],
                  }))
                : [],
          })),
        };
      }),
    };
  });
}
