/*
 * Draws a tree of textbook volumes, chapters and sections with check boxes of three states. One
 * ChapterTreeModel is made per mounted tree and passed down to each node, which asks it whether it
 * is open and how it is checked. A tap goes to the model first, and the map it returns is handed
 * to the caller through onChange. The nodes keep no state themselves, so what is open or checked
 * does not depend on which nodes are mounted.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import {
  ChapterTreeModel,
  CheckType,
  childrenOf,
  type BindMap,
  type ClickType,
  type TextbookNode,
} from '@/controllers/groupQuestionByAI/chapter_tree';
import { allBooksList, getLabelByValue } from '@/enums/enums';
import styles from '@/pages/groupQuestionsByAi/select_scope.module.css';
import { token } from '@/settings/theme';

/**
 * The half and full states share the accent colour for frame and mark; the unchecked box has only
 * a frame, in the primary colour.
 */
function CheckBoxIcon({ checked }: { checked: CheckType }) {
  const accent = token('accent');
  // Draws the common frame around a given mark, so the three states keep the same size and differ
  // only in colour and content.
  const box = (inner: React.ReactNode, color: string) => (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <rect
        x="1"
        y="1"
        width="16"
        height="16"
        rx="3"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
      />
      {inner}
    </svg>
  );
  if (checked === CheckType.notCheck) return box(null, token('primary'));
  if (checked === CheckType.halfCheck)
    return box(<rect x="5" y="8" width="8" height="2" rx="1" fill={accent} />, accent);
  if (checked === CheckType.allCheck)
    return box(
      <path d="M4.5 9.2 7.6 12.2 13.5 6" fill="none" stroke={accent} strokeWidth="2" />,
      accent,
    );
  // Reached only by a value outside the three states above.
  return <span>-</span>;
}

/**
 * The state in words, added to the label for screen readers. The Record type makes the compiler
 * ask for a text when a state is added to CheckType.
 */
const checkLabels: Record<CheckType, string> = {
  notCheck: '未选',
  halfCheck: '部分选中',
  allCheck: '已选',
};

/**
 * Draws one node and, through itself, the nodes below it. The box and the text are separate
 * buttons, so checking a node does not open it and opening it does not check it.
 */
const TreeNode = observer(function TreeNode({
  tree,
  node,
  top,
  onChange,
}: {
  tree: ChapterTreeModel;
  node: TextbookNode;
  /**
   * True for the roots only: they are labelled by their grade and drawn as cards, whereas the
   * nodes beneath use their own name.
   */
  top: boolean;
  onChange?: (map: BindMap) => void;
}) {
  // Redraws follow the model's changes.
  void tree.version;
  const children = childrenOf(node);
  // Asked of the model and not held in component state: closing a node unmounts everything below
  // it, and local state would be lost with it.
  const open = tree.isOpen(node);
  const checked = tree.checked(node);
  const label = top ? getLabelByValue(allBooksList, node.grade) : (node.name ?? '');
  const line = (
    <div className={styles.rowLine}>
      <button
        type="button"
        className={`${styles.check} finger-target`}
        role="checkbox"
        aria-checked={
          checked === CheckType.allCheck ? true : checked === CheckType.halfCheck ? 'mixed' : false
        }
        aria-label={`${label} ${checkLabels[checked]}`}
        onClick={() => {
          // tapCheck both changes the checks and returns the resulting map, so it must run even
          // when no onChange was given.
          const map = tree.tapCheck(node);
          onChange?.(map);
        }}
      >
        <CheckBoxIcon checked={checked} />
      </button>
      <button type="button" className={styles.rowText} onClick={() => tree.toggleOpen(node)}>
        <span className={top ? styles.topLabel : styles.name}>{label}</span>
        {children.length > 0 && (
          <span className={styles.arrow}>{open ? <DownOutline /> : <RightOutline />}</span>
        )}
      </button>
    </div>
  );
  // A node without children can be toggled too, but it draws no arrow and nothing beneath. Keys
  // are positions, which relies on the order of the children staying fixed while the tree is
  // mounted.
  const below = open && children.length > 0 && (
    <div className={styles.children}>
      {children.map((child, i) => (
        <TreeNode key={i} tree={tree} node={child} top={false} onChange={onChange} />
      ))}
    </div>
  );
  return (
    <div className={top ? styles.card : styles.node} data-testid={top ? 'tree-volume' : undefined}>
      {line}
      {below}
    </div>
  );
});

export interface ChaptersAndSectionsTreeProps {
  parentData: TextbookNode;
  dataList: TextbookNode[];
  bindMap: BindMap;
  clickType: ClickType;
  /** Opening one volume; the tree never calls it. */
  onTitleTap?: (id: number, title: string) => void;
  /**
   * Called after each tap on a check box with the map from the model; opening and closing a node
   * does not call it.
   */
  onChange?: (map: BindMap) => void;
}

/**
 * Volumes, chapters and sections with three-state check boxes. The checks start from
 * `bindMap` when the tree is first drawn; build a new tree to start again.
 */
export function ChaptersAndSectionsTree({
  parentData,
  dataList,
  bindMap,
  onChange,
}: ChaptersAndSectionsTreeProps) {
  // The initialiser runs once per mount, so later parentData and dataList props are ignored just
  // as bindMap is. A caller that needs a fresh tree can give the component a different key.
  // onChange, by contrast, is taken anew on each render.
  const [tree] = useState(() => new ChapterTreeModel(parentData, dataList, bindMap));
  return (
    <div data-testid="chapter-tree">
      {tree.dataList.map((node, i) => (
        <TreeNode key={i} tree={tree} node={node} top onChange={onChange} />
      ))}
    </div>
  );
}
