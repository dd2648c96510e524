import { useEffect, useRef } from 'react';
import { practiceAssets } from '@/pages/dailyPractice/assets';
import styles from '@/pages/dailyPractice/data_detection.module.css';

export const thumbHeight = 50;
const dropMs = 1000;
const rockStartMs = 1300;
const swingMs = 500;
const maxAngle = 15;

/** Where the thumbs-up stands `t` ms after it came into view: its drop and its angle. */
export function thumbPose(t: number): { dy: number; angle: number } {
  const p = Math.min(1, Math.max(0, t / dropMs));
  // Easing in: slow at first, fastest as it lands.
  const dy = -2.5 * thumbHeight * (1 - p * p * p);
  if (t < rockStartMs) return { dy, angle: -maxAngle };
  const phase = (t - rockStartMs) / swingMs;
  const swing = Math.floor(phase);
  const within = phase - swing;
  const angle =
    swing % 2 === 0 ? -maxAngle + 2 * maxAngle * within : maxAngle - 2 * maxAngle * within;
  return { dy, angle };
}

/** The thumbs-up of a completed day: drops in, then rocks for as long as it is shown. */
export function ThumbsUp() {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    let start: number | undefined;
    let frame = requestAnimationFrame(function draw(now) {
      start ??= now;
      const { dy, angle } = thumbPose(now - start);
      if (image.current) image.current.style.transform = `translateY(${dy}px) rotate(${angle}deg)`;
      frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <img
      ref={image}
      className={styles.thumb}
      src={practiceAssets.good}
      alt="点赞"
      style={{
        height: thumbHeight,
        transform: `translateY(${-2.5 * thumbHeight}px) rotate(-15deg)`,
      }}
    />
  );
}
