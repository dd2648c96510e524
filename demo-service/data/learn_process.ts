/**
 * Sample learning progress: the chapters of each textbook with the progress of its sections,
 * and the knowledge blocks of each period and subject with the mastery of their points. These
 * tables are the one source of the home page's progress and mastery cards as well: a book's
 * row there counts its finished sections, a block's mastery is the mean of its points and a
 * subject's the mean of its blocks. Books are those of the edition the pupils' schools use (the
 * first of the period); another edition maps only the first chapter of each book.
 */
interface Item {
  id: number;
  name: string;
  /**
   * A percentage from 0 to 100, fractions allowed. To gradeSchedules exactly 100 means finished
   * and anything above 0 means begun.
   */
  schedule: number;
}

export interface Block {
  /**
   * Built by blocks as a multiple of 100, with the items numbered from this id plus 1. A block can
   * therefore hold 99 items before their ids run into the next block's.
   */
  id: number;
  name: string;
  schedules: Item[];
}

/** A section with its progress; a bare name is a section not begun. */
type Section = string | [string, number];
/**
 * An ordered list of pairs: a chapter or block name, then its sections or points. Position
 * matters, because blocks derives the ids from it: an entry inserted in the middle shifts the ids
 * of those after it.
 */
type Table = [string, Section[]][];

/**
 * Pairs each name with 100, the exact value gradeSchedules counts as finished. Spread the result
 * into a longer list to mix finished sections with partial or bare ones.
 */
const done = (...names: string[]): Section[] => names.map((name) => [name, 100]);

/**
 * Keyed by period and subject joined with a colon, then by grade. The grades of a subject must be
 * written in school order, since booksOf passes them on as written and gradeSchedules keeps that
 * order for its rows.
 */
const books: Record<string, Record<string, Table>> = {
  'SecondarySchool:Math': {
    Grade7One: [
      [
        '第一章 有理数',
        done(
          '1.1 正数和负数',
          '1.2 有理数',
          '1.3 有理数的加减法',
          '1.4 有理数的乘除法',
          '1.5 有理数的乘方',
        ),
      ],
      ['第二章 整式的加减', done('2.1 整式', '2.2 整式的加减')],
      [
        '第三章 一元一次方程',
        done(
          '3.1 从算式到方程',
          '3.2 解一元一次方程（一）',
          '3.3 解一元一次方程（二）',
          '3.4 实际问题与一元一次方程',
        ),
      ],
      ['第四章 几何图形初步', done('4.1 几何图形', '4.2 直线、射线、线段', '4.3 角')],
    ],
    Grade7Two: [
      [
        '第五章 相交线与平行线',
        done('5.1 相交线', '5.2 平行线及其判定', '5.3 平行线的性质', '5.4 平移'),
      ],
      ['第六章 实数', done('6.1 平方根', '6.2 立方根', '6.3 实数')],
      ['第七章 平面直角坐标系', [...done('7.1 平面直角坐标系'), ['7.2 坐标方法的简单应用', 80]]],
      [
        '第八章 二元一次方程组',
        [...done('8.1 二元一次方程组', '8.2 消元'), ['8.3 实际问题与二元一次方程组', 62.5]],
      ],
      [
        '第九章 不等式与不等式组',
        [...done('9.1 不等式', '9.2 一元一次不等式'), ['9.3 一元一次不等式组', 45]],
      ],
      ['第十章 数据的收集、整理与描述', [...done('10.1 统计调查'), '10.2 直方图']],
    ],
    Grade8One: [
      [
        '第十一章 三角形',
        done('11.1 与三角形有关的线段', '11.2 与三角形有关的角', '11.3 多边形及其内角和'),
      ],
      [
        '第十二章 全等三角形',
        done('12.1 全等三角形', '12.2 三角形全等的判定', '12.3 角的平分线的性质'),
      ],
      [
        '第十三章 轴对称',
        [...done('13.1 轴对称', '13.2 画轴对称图形', '13.3 等腰三角形'), ['13.4 最短路径问题', 75]],
      ],
      [
        '第十四章 整式的乘法与因式分解',
        [...done('14.1 整式的乘法', '14.2 乘法公式'), ['14.3 因式分解', 80]],
      ],
      ['第十五章 分式', [...done('15.1 分式'), ['15.2 分式的运算', 60], ['15.3 分式方程', 25]]],
    ],
    Grade8Two: [
      ['第十六章 二次根式', ['16.1 二次根式', '16.2 二次根式的乘除', '16.3 二次根式的加减']],
      ['第十七章 勾股定理', ['17.1 勾股定理', '17.2 勾股定理的逆定理']],
      ['第十八章 平行四边形', ['18.1 平行四边形', '18.2 特殊的平行四边形']],
      ['第十九章 一次函数', ['19.1 函数', '19.2 一次函数', '19.3 课题学习 选择方案']],
      ['第二十章 数据的分析', ['20.1 数据的集中趋势', '20.2 数据的波动程度']],
    ],
    Grade9One: [
      [
        '第二十一章 一元二次方程',
        ['21.1 一元二次方程', '21.2 解一元二次方程', '21.3 实际问题与一元二次方程'],
      ],
      [
        '第二十二章 二次函数',
        ['22.1 二次函数的图象和性质', '22.2 二次函数与一元二次方程', '22.3 实际问题与二次函数'],
      ],
      ['第二十三章 旋转', ['23.1 图形的旋转', '23.2 中心对称']],
      [
        '第二十四章 圆',
        [
          '24.1 圆的有关性质',
          '24.2 点和圆、直线和圆的位置关系',
          '24.3 正多边形和圆',
          '24.4 弧长和扇形面积',
        ],
      ],
      [
        '第二十五章 概率初步',
        ['25.1 随机事件与概率', '25.2 用列举法求概率', '25.3 用频率估计概率'],
      ],
    ],
    Grade9Two: [
      ['第二十六章 反比例函数', ['26.1 反比例函数', '26.2 实际问题与反比例函数']],
      ['第二十七章 相似', ['27.1 图形的相似', '27.2 相似三角形', '27.3 位似']],
      ['第二十八章 锐角三角函数', ['28.1 锐角三角函数', '28.2 解直角三角形及其应用']],
      ['第二十九章 投影与视图', ['29.1 投影', '29.2 三视图']],
    ],
  },
  'SecondarySchool:Physics': {
    Grade8One: [
      [
        '第一章 机械运动',
        done('1.1 长度和时间的测量', '1.2 运动的描述', '1.3 运动的快慢', '1.4 测量平均速度'),
      ],
      [
        '第二章 声现象',
        [
          ...done('2.1 声音的产生与传播', '2.2 声音的特性', '2.3 声的利用'),
          ['2.4 噪声的危害和控制', 60],
        ],
      ],
      [
        '第三章 物态变化',
        [...done('3.1 温度'), ['3.2 熔化和凝固', 80], ['3.3 汽化和液化', 30], '3.4 升华和凝华'],
      ],
      [
        '第四章 光现象',
        [
          ['4.1 光的直线传播', 40],
          '4.2 光的反射',
          '4.3 平面镜成像',
          '4.4 光的折射',
          '4.5 光的色散',
        ],
      ],
      ['第五章 透镜及其应用', ['5.1 透镜', '5.2 生活中的透镜', '5.3 凸透镜成像的规律']],
      ['第六章 质量与密度', ['6.1 质量', '6.2 密度', '6.3 测量物质的密度']],
    ],
    Grade8Two: [
      ['第七章 力', ['7.1 力', '7.2 弹力', '7.3 重力']],
      ['第八章 运动和力', ['8.1 牛顿第一定律', '8.2 二力平衡', '8.3 摩擦力']],
      ['第九章 压强', ['9.1 压强', '9.2 液体的压强', '9.3 大气压强']],
      ['第十章 浮力', ['10.1 浮力', '10.2 阿基米德原理', '10.3 物体的浮沉条件及应用']],
    ],
    Grade9One: [
      ['第十三章 内能', ['13.1 分子热运动', '13.2 内能', '13.3 比热容']],
      ['第十四章 内能的利用', ['14.1 热机', '14.2 热机的效率']],
      ['第十五章 电流和电路', ['15.1 两种电荷', '15.2 电流和电路', '15.3 串联和并联']],
      ['第十六章 电压 电阻', ['16.1 电压', '16.2 串、并联电路中电压的规律']],
      ['第十七章 欧姆定律', ['17.1 电流与电压和电阻的关系', '17.2 欧姆定律']],
    ],
  },
  'PrimarySchool:Math': {
    Grade3One: [
      ['第一单元 混合运算', done('1.1 小熊购物', '1.2 买文具', '1.3 过河')],
      ['第二单元 观察物体', done('2.1 看一看')],
      ['第三单元 加与减', done('3.1 捐书活动', '3.2 运白菜')],
      ['第四单元 乘与除', done('4.1 需要多少钱', '4.2 丰收了')],
    ],
    Grade3Two: [
      ['第一单元 除法', done('1.1 分桃子', '1.2 分橘子', '1.3 商是几位数')],
      ['第二单元 图形的运动', done('2.1 轴对称（一）', '2.2 轴对称（二）')],
      ['第三单元 乘法', [...done('3.1 找规律', '3.2 队列表演'), ['3.3 电影院', 70]]],
      ['第四单元 千克、克、吨', [...done('4.1 有多重'), ['4.2 1吨有多重', 50]]],
    ],
    Grade4One: [
      ['第一单元 认识更大的数', done('1.1 数一数', '1.2 人口普查', '1.3 国土面积')],
      ['第二单元 线与角', [...done('2.1 线的认识', '2.2 相交与垂直'), ['2.3 平移与平行', 75]]],
      ['第三单元 乘法', [['3.1 卫星运行时间', 60], '3.2 有多少名观众']],
      ['第四单元 运算律', ['4.1 买文具', '4.2 加法交换律和乘法交换律']],
    ],
    Grade4Two: [
      ['第一单元 小数的意义和加减法', ['1.1 小数的意义', '1.2 小数的加减法']],
      ['第二单元 认识三角形和四边形', ['2.1 图形分类', '2.2 三角形分类']],
    ],
  },
  'HighSchool:Math': {
    Required1: [
      [
        '第一章 集合与常用逻辑用语',
        done(
          '1.1 集合的概念',
          '1.2 集合间的基本关系',
          '1.3 集合的基本运算',
          '1.4 充分条件与必要条件',
        ),
      ],
      ['第二章 一元二次函数、方程和不等式', done('2.1 等式性质与不等式性质', '2.2 基本不等式')],
      [
        '第三章 函数的概念与性质',
        done('3.1 函数的概念及其表示', '3.2 函数的基本性质', '3.3 幂函数'),
      ],
      [
        '第四章 指数函数与对数函数',
        [...done('4.1 指数', '4.2 指数函数', '4.3 对数'), ['4.4 对数函数', 80]],
      ],
      [
        '第五章 三角函数',
        [...done('5.1 任意角和弧度制', '5.2 三角函数的概念'), ['5.4 三角函数的图象与性质', 75]],
      ],
    ],
    Required2: [
      [
        '第六章 平面向量及其应用',
        [...done('6.1 平面向量的概念', '6.2 平面向量的运算'), ['6.3 平面向量基本定理', 70]],
      ],
      ['第七章 复数', [...done('7.1 复数的概念'), ['7.2 复数的四则运算', 50]]],
      ['第八章 立体几何初步', [['8.1 基本立体图形', 60], '8.4 空间点、直线、平面之间的位置关系']],
    ],
    Elective1: [
      ['第一章 空间向量与立体几何', [['1.1 空间向量及其运算', 30], '1.2 空间向量基本定理']],
      ['第二章 直线和圆的方程', ['2.1 直线的倾斜角与斜率', '2.4 圆的方程']],
      ['第三章 圆锥曲线的方程', ['3.1 椭圆', '3.2 双曲线', '3.3 抛物线']],
    ],
  },
  'HighSchool:Physics': {
    Required1: [
      ['第一章 运动的描述', done('1.1 质点 参考系', '1.2 时间 位移', '1.3 速度', '1.4 加速度')],
      ['第二章 匀变速直线运动的研究', done('2.1 速度与时间的关系', '2.2 位移与时间的关系')],
      ['第三章 相互作用——力', done('3.1 重力与弹力', '3.2 摩擦力', '3.3 牛顿第三定律')],
      ['第四章 运动和力的关系', done('4.1 牛顿第一定律', '4.2 牛顿第二定律')],
    ],
    Required2: [
      ['第五章 抛体运动', done('5.1 曲线运动', '5.2 运动的合成与分解', '5.3 抛体运动的规律')],
      ['第六章 圆周运动', [...done('6.1 圆周运动'), ['6.2 向心力', 80], ['6.3 向心加速度', 40]]],
      ['第七章 万有引力与宇宙航行', [['7.1 行星的运动', 30], '7.2 万有引力定律']],
      ['第八章 机械能守恒定律', ['8.1 功与功率', '8.2 重力势能', '8.3 动能和动能定理']],
    ],
  },
};

/** The edition each period's sample schools use, per subject. */
const editionsInUse: Record<string, string> = {
  'PrimarySchool:Math': 'BJNUEdition',
  'SecondarySchool:Math': 'BJNUEdition',
  'SecondarySchool:Physics': 'BJNUEdition',
  'HighSchool:Math': 'PEPEditionA2019',
  'HighSchool:Physics': 'PEPEdition2019',
};

/** Review editions have no chapter progress yet. */
const reviewEditions = new Set(['MSEEReview', 'CollegeEntranceReview']);

/**
 * Block b gets the id firstId + b * 100, and its item i gets that plus i + 1: with firstId 60000
 * the second block is 60100 and its third item 60103. With onlyFirst set, the later blocks keep
 * their names and items, but their schedules drop to 0.
 */
function blocks(firstId: number, table: Table, onlyFirst: boolean): Block[] {
  // Both cases that give 0 are tested before section[1] is read. On a bare name that index would
  // give the second character of the name, not a progress.
  return table.map(([name, sections], b) => ({
    id: firstId + b * 100,
    name,
    schedules: sections.map((section, i) => ({
      id: firstId + b * 100 + i + 1,
      name: typeof section === 'string' ? section : section[0],
      schedule: typeof section === 'string' || (onlyFirst && b > 0) ? 0 : section[1],
    })),
  }));
}

/** The books of a period's subject in an edition, in school order, or null without progress. */
function booksOf(subject: string, period: string, edition: string): [string, Table][] | null {
  // An empty or review edition has no progress even where the subject has books. Any other edition
  // name passes, including one that editionsInUse doesn't mention.
  if (!edition || reviewEditions.has(edition)) return null;
  // The key puts the period first, while the parameters here start with the subject. Both are
  // plain strings, so swapped arguments compile and simply end in null.
  const table = books[`${period}:${subject}`];
  // Object.entries keeps the written order because the grade names are not integer-like; keys such
  // as "7" would be moved to the front and sorted.
  return table ? Object.entries(table) : null;
}

/**
 * Hashes the grade name to 0 to 96 and spaces the results 1000 apart, which leaves room for ten
 * chapters a book. 'Required1' hashes to 54 and gives 64000, 'Required2' gives 65000. The subject
 * plays no part, so the Math and Physics books of one grade get the same ids, and a grade keeps
 * its ids in every edition.
 */
const bookIds = (grade: string) =>
  10_000 + [...grade].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 97, 7) * 1000;

/** The chapters of one textbook, or null when the service has no progress for it. */
export function textbookBlocks(
  subject: string,
  period: string,
  edition: string,
  grade: string,
): Block[] | null {
  // A missing edition, subject or grade all end as undefined here, so the one check below covers
  // the three cases.
  const table = booksOf(subject, period, edition)?.find(([g]) => g === grade)?.[1];
  if (!table) return null;
  // Any edition other than the one in use gets the same chapters, but with progress in the first
  // one only.
  return blocks(bookIds(grade), table, editionsInUse[`${period}:${subject}`] !== edition);
}

export interface GradeSchedule {
  /**
   * The grade's key in books, or 'None' on the row that sums the whole edition.
   */
  grade: string;
  /**
   * A percentage with one decimal, worked out from the two counts below and not from the sections'
   * own percentages.
   */
  schedule: number;
  totalNumber: number;
  /**
   * Sections at exactly 100; one at 80 adds nothing here, though it makes its book begun.
   */
  finishNumber: number;
}

/**
 * Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 8 of 23 gives 347.8,
 * then 348, then 34.8. The total must not be 0, as 0 / 0 would make the schedule NaN.
 */
const row = (grade: string, finishNumber: number, totalNumber: number): GradeSchedule => ({
  grade,
  schedule: Math.round((finishNumber / totalNumber) * 1000) / 10,
  totalNumber,
  finishNumber,
});

/**
 * The home page's progress of an edition: the whole edition ("None"), then each book begun,
 * counting finished sections of the same chapters the progress page lists.
 */
export function gradeSchedules(
  period: string,
  subject: string,
  edition: string,
): GradeSchedule[] | null {
  const all = booksOf(subject, period, edition);
  if (!all) return null;
  // Counts from the built blocks instead of the raw table, so that the first-chapter limit of
  // other editions applies here too. For secondary Physics, Grade8One has 8 of 23 finished in the
  // edition in use and 4 of 23 in another.
  const counted = all.map(([grade]) => {
    // The assertion holds because the grade comes from booksOf, which textbookBlocks asks again
    // with the same subject, period and edition.
    const sections = textbookBlocks(subject, period, edition, grade)!.flatMap((b) => b.schedules);
    return {
      grade,
      total: sections.length,
      finished: sections.filter((s) => s.schedule === 100).length,
      begun: sections.some((s) => s.schedule > 0),
    };
  });
  // Adds up all books, also those not begun, so the 'None' row measures the whole edition.
  const sum = (key: 'total' | 'finished') => counted.reduce((a, c) => a + c[key], 0);
  // 'None' must come first and stays even when nothing is begun. Secondary Physics in its own
  // edition gives 'None' with 8 of 47, or 17, then Grade8One with 34.8; its other two books have
  // no progress and get no row.
  return [
    row('None', sum('finished'), sum('total')),
    ...counted.filter((c) => c.begun).map((c) => row(c.grade, c.finished, c.total)),
  ];
}

/**
 * A bare point counts as mastery 0 and pulls its block's mean down. Each block needs at least one
 * point, since the mean of an empty list is NaN.
 */
const knowledgeTables: Record<string, Table> = {
  'SecondarySchool:Math': [
    [
      '数与式',
      [
        ['有理数的运算', 100],
        ['整式的加减', 82],
        ['因式分解', 28],
      ],
    ],
    ['方程与不等式', [['一元一次方程', 55.5], '二元一次方程组', '一元一次不等式']],
    ['函数', [['平面直角坐标系', 23], '一次函数']],
    ['图形的性质', [['相交线与平行线', 100], '三角形']],
  ],
  'SecondarySchool:Physics': [
    [
      '机械运动',
      [
        ['参照物', 100],
        ['速度', 20],
      ],
    ],
    ['声现象', [['声音的产生与传播', 75], '噪声的危害和控制']],
    ['光现象', [['光的直线传播', 45], '光的反射']],
  ],
  'PrimarySchool:Math': [
    [
      '数与运算',
      [
        ['四则运算', 100],
        ['运算定律', 80],
      ],
    ],
    [
      '图形与几何',
      [
        ['角的度量', 92],
        ['平行与垂直', 80],
      ],
    ],
  ],
  'HighSchool:Math': [
    [
      '集合与函数',
      [
        ['集合的运算', 100],
        ['函数的单调性', 4.6],
      ],
    ],
  ],
  'HighSchool:Physics': [
    [
      '运动的描述',
      [
        ['质点 参考系', 100],
        ['位移', 100],
      ],
    ],
    [
      '相互作用',
      [
        ['重力与弹力', 85],
        ['摩擦力', 62],
      ],
    ],
    [
      '曲线运动',
      [
        ['平抛运动', 45],
        ['圆周运动', 28],
      ],
    ],
  ],
};

/** The second-level knowledge blocks of a subject, or null when there are none. */
export function knowledgeBlocks(subject: string, period: string): Block[] | null {
  const table = knowledgeTables[`${period}:${subject}`];
  // The first id depends on the subject alone, so the periods share their id ranges. onlyFirst is
  // false because mastery doesn't depend on an edition.
  return table ? blocks(subject === 'Math' ? 60_000 : 70_000, table, false) : null;
}

/**
 * Rounds to two decimals. An empty list divides 0 by 0 and gives NaN.
 */
const mean = (values: number[]) =>
  Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100;

/** The home page's mastery of a subject: each block the mean of its points, the subject theirs. */
export function knowledgeSchedule(subject: string, period: string) {
  const all = knowledgeBlocks(subject, period);
  if (!all) return null;
  // Secondary Math gives 70, 18.5, 11.5 and 50 for its four blocks; the second is 55.5 shared
  // among three points, two of them at 0.
  const knowledgePointBlocks = all.map((b) => ({
    id: b.id,
    name: b.name,
    schedule: mean(b.schedules.map((s) => s.schedule)),
  }));
  // Blocks weigh the same whatever their number of points: 70, 18.5, 11.5 and 50 make 37.5, while
  // the mean over the ten points would be 38.85. The block values are already rounded when they
  // are averaged here.
  return {
    subject,
    schedule: mean(knowledgePointBlocks.map((b) => b.schedule)),
    knowledgePointBlocks,
  };
}
