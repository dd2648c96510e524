import { makeObservable, observable, action } from 'mobx';
import { logger } from '@/platform/logger';

/**
 * The chapter and section tree's model: textbook volumes, chapters and nested sections as
 * plain maps, each with a three-state check. The states are kept here, by node, not written
 * into the maps: ids repeat across kinds, and parent links in the data would make cycles.
 */
export interface TextbookNode {
  id?: number | null;
  name?: string | null;
  grade?: string | null;
  number?: string | null;
  subject?: string | null;
  chapters?: TextbookNode[] | null;
  sections?: TextbookNode[] | null;
  [key: string]: unknown;
}

/** The chosen scope: ids of whole chapters and of sections. */
export type BindMap = Record<string, number[]>;

export const CheckType = {
  notCheck: 'notCheck',
  halfCheck: 'halfCheck',
  allCheck: 'allCheck',
} as const;
export type CheckType = (typeof CheckType)[keyof typeof CheckType];

export const DataType = { grade: 'grade', chapter: 'chapter', section: 'section' } as const;
export type DataType = (typeof DataType)[keyof typeof DataType];

export const ClickType = { open: 'open' } as const;
export type ClickType = (typeof ClickType)[keyof typeof ClickType];

/** A node's children: its chapters, else its sections, else none. */
export function childrenOf(node: TextbookNode): TextbookNode[] {
  if (node.chapters != null) return Array.isArray(node.chapters) ? node.chapters : [];
  if (node.sections != null) return Array.isArray(node.sections) ? node.sections : [];
  return [];
}

const emptyBindMap = (): BindMap => ({ chapterIds: [], sectionIds: [] });

interface NodeState {
  dataType: DataType;
  parent: TextbookNode | undefined;
  open: boolean;
  checked: CheckType;
}

export class ChapterTreeModel {
  private readonly states = new Map<TextbookNode, NodeState>();
  /** Bumped on every change, so views redraw. */
  version = 0;

  /**
   * `parentData`: the map above the top-level nodes (empty on the scope page, the volume on
   * the chapter page); `bindMap`: the ids from which the checks start. Nothing is reported.
   */
  constructor(
    parentData: TextbookNode,
    readonly dataList: readonly TextbookNode[],
    bindMap: Readonly<Record<string, readonly number[]>> = {},
  ) {
    makeObservable(this, { version: observable, toggleOpen: action, tapCheck: action });
    const parent = Object.keys(parentData).length > 0 ? parentData : undefined;
    if (parent) this.states.set(parent, this.fresh(DataType.grade, undefined));
    this.classify(dataList, parent);
    for (const key of Object.keys(bindMap)) {
      const wanted =
        key === 'chapterIds' ? DataType.chapter : key === 'sectionIds' ? DataType.section : null;
      if (!wanted) continue;
      for (const id of bindMap[key] ?? []) this.applyId(this.dataList, wanted, id);
    }
  }

  private fresh(dataType: DataType, parent: TextbookNode | undefined): NodeState {
    return { dataType, parent, open: false, checked: CheckType.notCheck };
  }

  private classify(list: readonly TextbookNode[], parent: TextbookNode | undefined): void {
    for (const node of list) {
      let dataType: DataType = DataType.section;
      if (node.number != null) {
        dataType = DataType.chapter;
        const above = parent && this.states.get(parent);
        if (above) above.dataType = DataType.grade;
      } else if (node.subject != null) dataType = DataType.grade;
      this.states.set(node, this.fresh(dataType, parent));
      this.classify(childrenOf(node), node);
    }
  }

  /** Depth first; within one list of siblings only the first match is ticked. */
  private applyId(list: readonly TextbookNode[], wanted: DataType, id: number): void {
    for (const node of list) {
      if (this.dataType(node) === wanted && node.id === id) {
        this.setCheck(node, CheckType.allCheck);
        return;
      }
      this.applyId(childrenOf(node), wanted, id);
    }
  }

  private state(node: TextbookNode): NodeState {
    const found = this.states.get(node);
    if (!found) throw new Error('node is not in this tree');
    return found;
  }

  dataType(node: TextbookNode): DataType {
    return this.state(node).dataType;
  }

  checked(node: TextbookNode): CheckType {
    return this.state(node).checked;
  }

  isOpen(node: TextbookNode): boolean {
    return this.state(node).open;
  }

  parentOf(node: TextbookNode): TextbookNode | undefined {
    return this.state(node).parent;
  }

  /** A tap beside the check box: a node with children opens or closes. */
  toggleOpen(node: TextbookNode): void {
    if (childrenOf(node).length === 0) return;
    const state = this.state(node);
    state.open = !state.open;
    this.version++;
  }

  /**
   * A tap on the check box: an unchecked or half-checked node is checked with its whole
   * subtree, a checked one unchecked; the ancestors follow. Answers the scope to report.
   */
  tapCheck(node: TextbookNode): BindMap {
    const now = this.checked(node);
    this.setCheck(node, now === CheckType.allCheck ? CheckType.notCheck : CheckType.allCheck);
    this.version++;
    const report = this.report();
    logger.i('datadata==>', JSON.stringify(report));
    return report;
  }

  private setCheck(node: TextbookNode, checked: CheckType): void {
    this.markSubtree(node, checked);
    const parent = this.parentOf(node);
    if (parent) this.recompute(parent);
  }

  private markSubtree(node: TextbookNode, checked: CheckType): void {
    this.state(node).checked = checked;
    for (const child of childrenOf(node)) this.markSubtree(child, checked);
  }

  private recompute(node: TextbookNode): void {
    const states = childrenOf(node).map((child) => this.checked(child));
    const state = this.state(node);
    if (states.every((s) => s === CheckType.allCheck)) state.checked = CheckType.allCheck;
    else if (states.some((s) => s !== CheckType.notCheck)) state.checked = CheckType.halfCheck;
    else state.checked = CheckType.notCheck;
    if (state.parent) this.recompute(state.parent);
  }

  /** The topmost fully checked chapters, then sections below partly checked nodes. */
  report(): BindMap {
    const map = emptyBindMap();
    for (const node of this.dataList) {
      const checked = this.checked(node);
      const kind = this.dataType(node);
      if (checked === CheckType.allCheck && kind === DataType.grade) this.collect(node, map);
      else if (checked === CheckType.allCheck && kind === DataType.chapter)
        map.chapterIds!.push(node.id as number);
      else if (checked === CheckType.halfCheck) this.collect(node, map);
    }
    return map;
  }

  private collect(parent: TextbookNode, map: BindMap): void {
    for (const node of childrenOf(parent)) {
      const checked = this.checked(node);
      if (checked === CheckType.allCheck) {
        const kind = this.dataType(node);
        if (kind === DataType.chapter) map.chapterIds!.push(node.id as number);
        else if (kind === DataType.section) map.sectionIds!.push(node.id as number);
      } else if (checked === CheckType.halfCheck) this.collect(node, map);
    }
  }
}
