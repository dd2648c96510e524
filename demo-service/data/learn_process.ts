/**
 * Sample learning progress: chapters with their sections per textbook, and knowledge blocks
 * with their points per period. The figures cover every colour the page draws: untouched (0),
 * under way, and done (100).
 */
interface Item {
  id: number;
  name: string;
  schedule: number;
}

interface Block {
  id: number;
  name: string;
  schedules: Item[];
}

type Table = [string, [string, number][]][];

function blocks(firstId: number, table: Table): Block[] {
  return table.map(([name, items], b) => ({
    id: firstId + b * 100,
    name,
    schedules: items.map(([itemName, schedule], i) => ({
      id: firstId + b * 100 + i + 1,
      name: itemName,
      schedule,
    })),
  }));
}

const mathChapters: Table[] = [
  [
    [
      '第一章 有理数',
      [
        ['1.1 正数和负数', 100],
        ['1.2 有理数', 100],
        ['1.3 有理数的加减法', 100],
      ],
    ],
    [
      '第二章 整式的加减',
      [
        ['2.1 整式', 100],
        ['2.2 整式的加减', 62.5],
      ],
    ],
    [
      '第三章 一元一次方程',
      [
        ['3.1 从算式到方程', 37.5],
        ['3.2 解一元一次方程（一）', 0],
        ['3.3 解一元一次方程（二）', 0],
        ['3.4 实际问题与一元一次方程', 0],
      ],
    ],
    [
      '第四章 几何图形初步',
      [
        ['4.1 几何图形', 0],
        ['4.2 直线、射线、线段', 0],
        ['4.3 角', 0],
      ],
    ],
  ],
  [
    [
      '第五章 相交线与平行线',
      [
        ['5.1 相交线', 100],
        ['5.2 平行线及其判定', 0],
      ],
    ],
    [
      '第六章 实数',
      [
        ['6.1 平方根', 80],
        ['6.2 立方根', 45],
        ['6.3 实数', 0],
      ],
    ],
    ['第七章 平面直角坐标系', [['7.1 平面直角坐标系', 0]]],
  ],
];

const physicsChapters: Table[] = [
  [
    [
      '第一章 机械运动',
      [
        ['1.1 长度和时间的测量', 100],
        ['1.2 运动的描述', 100],
        ['1.3 运动的快慢', 75],
        ['1.4 测量平均速度', 20],
      ],
    ],
    [
      '第二章 声现象',
      [
        ['2.1 声音的产生与传播', 100],
        ['2.2 声音的特性', 100],
      ],
    ],
    [
      '第三章 物态变化',
      [
        ['3.1 温度', 0],
        ['3.2 熔化和凝固', 0],
      ],
    ],
  ],
];

const knowledgeTables: Record<string, Table> = {
  Math: [
    [
      '数与式',
      [
        ['有理数的运算', 100],
        ['整式的加减', 82],
        ['因式分解', 37.5],
      ],
    ],
    [
      '方程与不等式',
      [
        ['一元一次方程', 55.5],
        ['二元一次方程组', 0],
        ['一元一次不等式', 100],
      ],
    ],
    [
      '函数',
      [
        ['平面直角坐标系', 0],
        ['一次函数', 0],
      ],
    ],
    [
      '图形的性质',
      [
        ['相交线与平行线', 100],
        ['三角形', 100],
      ],
    ],
  ],
  Physics: [
    [
      '机械运动',
      [
        ['参照物', 100],
        ['速度', 60],
      ],
    ],
    [
      '声现象',
      [
        ['声音的产生与传播', 37.5],
        ['噪声的危害和控制', 0],
      ],
    ],
    ['光现象', [['光的反射', 0]]],
  ],
};

/** A number from a text, so each book keeps its own table. */
function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** The chapters of one textbook, or null when the service has no progress for it. */
export function textbookBlocks(
  subject: string,
  period: string,
  edition: string,
  grade: string,
): Block[] | null {
  if (!['PrimarySchool', 'SecondarySchool', 'HighSchool'].includes(period)) return null;
  if (edition === 'MSEEReview' || edition === 'CollegeEntranceReview') return null;
  const tables = subject === 'Math' ? mathChapters : subject === 'Physics' ? physicsChapters : [];
  if (tables.length === 0) return null;
  const table = tables[hash(`${edition}/${grade}`) % tables.length]!;
  return blocks(10_000 + (hash(grade) % 50) * 1000, table);
}

/** The second-level knowledge blocks of a subject, or null when there are none. */
export function knowledgeBlocks(subject: string, period: string): Block[] | null {
  if (!['PrimarySchool', 'SecondarySchool', 'HighSchool'].includes(period)) return null;
  const table = knowledgeTables[subject];
  return table ? blocks(subject === 'Math' ? 60_000 : 70_000, table) : null;
}
