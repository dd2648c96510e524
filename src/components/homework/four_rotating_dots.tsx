import './four_rotating_dots.css';

/** The loading animation of four dots turning about a centre; teal unless given a colour. */
export function fourRotatingDots({ color, size }: { color?: string; size: number }) {
  const dot = size / 4;
  return (
    <span
      className="four-rotating-dots"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size }}
    >
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          className={`four-rotating-dots__dot four-rotating-dots__dot--${i}`}
          style={{ width: dot, height: dot, background: color }}
        />
      ))}
    </span>
  );
}
