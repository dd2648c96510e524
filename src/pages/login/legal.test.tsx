/*
 * Pins the structure of the two legal texts, so that a dropped, added or reordered paragraph fails
 * a test. The helpers reduce a text to counts per kind, to its H1 headings or to one section, and
 * the cases compare these with fixed figures. The last case renders the privacy page and checks
 * that the element count carries over to the DOM.
 */
import { render, screen } from '@testing-library/react';
import { termsOfService } from './terms_of_service';
import PrivacyPolicyPage, { privacyTerms } from './privacy_policy';
import type { TextElement } from './components/text_element';

/**
 * All four kinds start at zero, so a kind that does not occur still appears in the result and
 * toEqual has to state it, as PL: 0 does for the terms.
 */
function census(elements: readonly TextElement[]) {
  const count: Record<string, number> = { H1: 0, H2: 0, P: 0, PL: 0 };
  for (const e of elements) count[e.kind]! += 1;
  return count;
}

const headings = (elements: readonly TextElement[]) =>
  elements.flatMap((e) => (e.kind === 'H1' ? [e.text] : []));

/** The P elements between one H1 and the next. */
function section(elements: readonly TextElement[], heading: string) {
  // The heading must match in full, trailing blanks included. H2 elements inside the section are
  // kept and counted as well.
  const start = elements.findIndex((e) => e.kind === 'H1' && e.text === heading);
  // Gives -1 for the last section, which the slice then runs to the end of the text.
  const end = elements.findIndex((e, i) => i > start && e.kind === 'H1');
  return elements.slice(start + 1, end < 0 ? undefined : end);
}

describe('terms of service', () => {
  it('has 80 elements: 11 H1, 2 H2, 67 P', () => {
    expect(termsOfService).toHaveLength(80);
    expect(census(termsOfService)).toEqual({ H1: 11, H2: 2, P: 67, PL: 0 });
  });

  // The sizes add up to 69, which is the 67 P plus 2 H2 of the census; with the 11 headings that
  // makes 80, so no element lies outside a section.
  it.each([
    ['一、前言', 3],
    ['二、用户资格', 4],
    ['三、用户的权利和义务', 15],
    ['四、用户行为规则', 11],
    ['五、禾知堂APP的权利和义务', 4],
    ['六、服务的中断和终止', 4],
    ['七、禾知堂APP的责任范围', 4],
    ['八、知识产权', 15],
    ['九、不可抗力因素', 1],
    ['十、保密', 1],
    ['十一、咨询纠纷解决方式', 7],
  ])('section %s holds %i elements', (heading, size) => {
    expect(section(termsOfService, heading)).toHaveLength(size);
  });

  it('closes with thanks, the company and blank lines', () => {
    // An element that is not a P shows up as its kind, so it fails the comparison instead of being
    // passed over.
    expect(termsOfService.slice(-5).map((e) => (e.kind === 'P' ? e.text : e.kind))).toEqual([
      '',
      '再次感谢您对禾知堂的信任和支持！',
      '禾知堂教育科技有限公司',
      '',
      '',
    ]);
  });
});

describe('privacy policy', () => {
  it('has 212 elements: 11 H1, 34 H2, 161 P, 6 PL', () => {
    expect(privacyTerms()).toHaveLength(212);
    expect(census(privacyTerms())).toEqual({ H1: 11, H2: 34, P: 161, PL: 6 });
  });

  it('is built once and kept', () => {
    // toBe compares identity, so an equal array built anew on the second call would fail.
    expect(privacyTerms()).toBe(privacyTerms());
  });

  it('has the contents and the ten sections in order, the fifth heading ending in a blank', () => {
    const h = headings(privacyTerms());
    // The contents heading takes index 0, so h[5] below is the fifth numbered section.
    expect(h[0]).toBe('目录');
    expect(h.slice(1)).toHaveLength(10);
    expect(h[5]).toBe('五、我公司如何共享、转让、公开披露您的个人信息 ');
    expect(privacyTerms()[1]).toEqual({ kind: 'H2', text: '生效日期：2024.1.1' });
    const contents = section(privacyTerms(), '目录').map((e) => (e.kind === 'H2' ? e.text : ''));
    expect(contents[1]).toBe('二、APP安装及运行所需权限列表与用途');
  });

  it('names the company and its contact address in the last section', () => {
    const last = section(privacyTerms(), '十、如何联系我公司');
    // The map repeats the kind test so that the type is narrowed before text is read.
    expect(last.filter((e) => e.kind === 'H2').map((e) => e.kind === 'H2' && e.text)).toEqual([
      '公司名称：禾知堂教育科技有限公司',
      '联系邮箱：service@hezhitang.com',
    ]);
  });

  it('renders every element with the title bar', () => {
    render(<PrivacyPolicyPage />);
    expect(screen.getByRole('heading', { name: '隐私政策', level: 1 })).toBeInTheDocument();
    // Each of the 212 elements must become exactly one direct child, blank paragraphs too.
    expect(screen.getByTestId('legal-text').children).toHaveLength(212);
  });
});
