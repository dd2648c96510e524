/*
 * Asks the homework list endpoint for three pupils in turn and checks the number, period, lesson
 * names and subjects of the rows. Each case resets the world and opens its own session for the
 * demo parent before it fetches, so cases share the server but not a session.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { resetWorld } from './world';
import { openSession } from './session';
import { demoParentId } from './control';

/** The stand-in's sample homework, as each of the demo account's children is set it. */
const server = setupServer(...handlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function list(studentId: number) {
  const world = resetWorld('default');
  const token = JSON.parse(openSession(world, demoParentId)) as Record<string, string>;
  // Joined as "name=value;" pairs and sent in a header of its own, because browser-style fetch
  // does not let a script set Cookie.
  const cookie = Object.entries(token)
    .map(([k, v]) => `${k}=${v};`)
    .join('');
  const res = await fetch(`${location.origin}/v1/consumerworks/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-session-cookie': cookie },
    body: JSON.stringify({ studentIds: [studentId] }),
  });
  return ((await res.json()) as { data: { name: string; subject: string; period: string }[] }).data;
}

describe('stand-in homework', () => {
  it.each([
    [7101, 'SecondarySchool', /九年级|八年级|物理|数学|练习|巩固/],
    [7102, 'HighSchool', /高二|空间向量|圆周运动|椭圆|直线和圆/],
    [7103, 'PrimarySchool', /四年级|大数|线与角|运算律|乘两位数|平行与垂直|应用题/],
  ])('gives pupil %i homework of the %s', async (studentId, period, lesson) => {
    const rows = await list(studentId);
    expect(rows).toHaveLength(8);
    expect(rows.every((r) => r.period === period)).toBe(true);
    // Up to three of the eight names may fall outside the pattern.
    expect(rows.filter((r) => lesson.test(r.name)).length).toBeGreaterThanOrEqual(5);
    if (period === 'PrimarySchool') expect(rows.map((r) => r.subject)).not.toContain('Physics');
  });
});
