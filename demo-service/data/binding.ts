/**
 * The school directory, the numbers of parents who are not sign-in accounts of the stand-in,
 * same-name students of other families and the schools' own student records.
 */
export interface DemoSchool {
  id: number;
  name: string;
  city: string;
  province: string;
  /** Whether the school uses the service (its own student records can be linked). */
  onService: boolean;
}

export interface DemoSchoolStudent {
  studentId: number;
  studentName: string;
  studentCode: string;
  organizationId: number;
  organizationName: string;
  grade: string;
  class: string;
  phones: { studentPhoneId: number; studentId: number; phone: string }[];
}

const school = (id: number, name: string, city: string, province: string, onService = true) => ({
  id,
  name,
  city,
  province,
  onService,
});

const beijingNumbered = [
  '一',
  '二',
  '三',
  '五',
  '八',
  '十一',
  '十二',
  '十三',
  '十五',
  '十九',
  '二十',
  '三十五',
];

export function seedSchools(): DemoSchool[] {
  return [
    ...beijingNumbered.map((n, i) => school(110101 + i, `北京市第${n}中学`, '北京市', 'Jing')),
    school(110201, '北京四中', '北京市', 'Jing'),
    school(110202, '人大附中', '北京市', 'Jing'),
    school(110203, '北京师范大学附属实验中学', '北京市', 'Jing'),
    school(110301, '北京市朝阳区实验小学', '北京市', 'Jing', false),
    school(330106, '杭州市文澜中学', '杭州市', 'Zhe'),
    school(330107, '杭州学军中学', '杭州市', 'Zhe'),
    school(330104, '杭州市采荷第一小学', '杭州市', 'Zhe', false),
    school(330108, '杭州第二中学', '杭州市', 'Zhe'),
    school(330201, '宁波市效实中学', '宁波市', 'Zhe'),
    school(310101, '上海中学', '上海市', 'Shen'),
    school(310102, '华东师范大学第二附属中学', '上海市', 'Shen'),
    school(120101, '天津市南开中学', '天津市', 'Jin'),
    school(500101, '重庆市巴蜀中学', '重庆市', 'Ba'),
    school(140101, '太原市第五中学', '太原市', 'Jin2'),
  ];
}

/** Parents of other families: their numbers are what the same-name pages must not show in full. */
export const otherParents: Record<number, string> = {
  1003: '13700001234',
  1101: '13911112222',
  1102: '13622223333',
};

/** Students of other families with the name "王小明" at 北京市第一中学: one with parents, one without. */
export function seedOtherStudents() {
  return [
    {
      id: 7201,
      name: '王小明',
      gradeYear: 'GradeSeven',
      period: 'SecondarySchool',
      schools: [{ consumerSchoolId: 110101, consumerSchoolName: '北京市第一中学' }],
      createPhone: '13911112222',
      parents: [1101, 1102],
    },
    {
      id: 7202,
      name: '王小明',
      gradeYear: 'GradeEight',
      period: 'SecondarySchool',
      schools: [{ consumerSchoolId: 110101, consumerSchoolName: '北京市第一中学' }],
      createPhone: '13755556666',
      parents: [],
    },
  ];
}

const schoolStudent = (
  studentId: number,
  studentName: string,
  organizationId: number,
  organizationName: string,
  grade: string,
  klass: string,
  phones: string[],
): DemoSchoolStudent => ({
  studentId,
  studentName,
  studentCode: `2024${studentId}`,
  organizationId,
  organizationName,
  grade,
  class: klass,
  phones: phones.map((phone, i) => ({ studentPhoneId: studentId * 10 + i + 1, studentId, phone })),
});

/**
 * The schools' own records. For the demo parent (13800138000): 林子墨 at 杭州学军中学 needs a
 * code sent to a number of the school; 张思远 at 北京市第二中学 holds the parent's own number
 * (linked at once); 赵雨桐 is known to 北京四中 and 人大附中 but not to 北京市第一中学.
 */
export function seedSchoolStudents(): DemoSchoolStudent[] {
  return [
    schoolStudent(560201, '林子墨', 330107, '杭州学军中学', 'GradeEleven', '2', [
      '13566667777',
      '13588889999',
    ]),
    schoolStudent(560301, '张思远', 110102, '北京市第二中学', 'GradeSeven', '1', ['13800138000']),
    schoolStudent(560401, '赵雨桐', 110201, '北京四中', 'GradeEight', '4', ['13800138000']),
    schoolStudent(560402, '赵雨桐', 110202, '人大附中', 'GradeEight', '6', ['13800138000']),
  ];
}
