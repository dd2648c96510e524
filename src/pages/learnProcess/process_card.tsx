/*
 * Draws one block of learning progress as a card whose dot sums up its items and whose arrow opens
 * the list of them. The open state belongs to the card, so cards open and close independently.
 */
import { useState } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { LineProgress } from '@/components/line_progress';
import { device } from '@/platform/device';
import type { LearnProcessObject } from '@/models/learnProcess/learn_process';
import { getLineProgressColor, getSumColor } from './process_colors';
import styles from './learn_process.module.css';

/**
 * Read on each call, so the widths follow the screen size as it is at the time of rendering.
 */
const screenWidth = () => device().screenSize().width;

/** One block with its items; the items show once the arrow is tapped. */
export function ProcessCard({ block }: { block: LearnProcessObject }) {
  // Starts closed. The items are then not rendered at all, though the dot in the header still
  // reflects them.
  const [showSubContext, setShowSubContext] = useState(false);
  const items = block.schedules;
  return (
    <div className={styles.card} data-testid="process-card">
      <div className={styles.cardHeader}>
        <span
          className={styles.dot}
          style={{ background: getSumColor(items) }}
          data-testid="card-dot"
        />
        <span className={styles.cardTitle}>{block.name}</span>
        <button
          type="button"
          className={`${styles.toggle} finger-target`}
          aria-label={showSubContext ? '收起' : '展开'}
          aria-expanded={showSubContext}
          onClick={() => setShowSubContext((shown) => !shown)}
        >
          {showSubContext ? <UpOutline /> : <DownOutline />}
        </button>
      </div>
      {showSubContext && (
        <div className={styles.items}>
          {items.map((item) => {
            // One colour serves both the dot and the bar: an item at 37.5 is red in both. On a
            // screen 400 wide the name takes 100 and the bar 140.
            const colour = getLineProgressColor(item.schedule);
            return (
              <div key={item.id} className={styles.item} data-testid="process-item">
                <span className={styles.itemName} style={{ width: screenWidth() / 4 }}>
                  <span className={styles.dot} style={{ background: colour }} />
                  <span className={styles.itemText}>{item.name}</span>
                </span>
                <LineProgress
                  width={0.35 * screenWidth()}
                  height={10}
                  value={item.schedule}
                  color={colour}
                  padding="6px 0"
                />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
